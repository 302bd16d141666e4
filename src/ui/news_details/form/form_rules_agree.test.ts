// The app checks a form's answers before sending and the demo content server checks them again on
// arrival: an answer one lets through and the other refuses would fail with nothing to fix.
import { addText, emptyParts, validateSubmission } from '../../../../server/forms';
import type { FieldType, FormEntry as ServerForm } from '../../../../server/content/catalogue';
import { FormInput } from '@/models/form_model';
import { validateField } from './form_fields';

const cases: { type: FieldType; text: string }[] = [
  { type: 'Email', text: 'reader@localhost' },
  { type: 'Email', text: 'reader@example.com' },
  { type: 'Email', text: 'reader@@example.com' },
  { type: 'Email', text: 'reader example@example.com' },
  { type: 'Email', text: `${'a'.repeat(490)}@example.com` },
  { type: 'TextArea', text: 'x'.repeat(5000) },
  { type: 'TextArea', text: 'x'.repeat(6000) },
  { type: 'TextBox', text: 'x'.repeat(500) },
  { type: 'TextBox', text: 'x'.repeat(501) },
];

function serverTakes(type: FieldType, text: string): boolean {
  const form: ServerForm = {
    id: 1,
    name: 'tip',
    successMessage: '',
    submitButtonText: undefined,
    fields: [{ id: 1, type, name: 'answer', label: 'Answer', required: true }],
  };
  const parts = emptyParts();
  addText(parts, 'answer', text);
  try {
    validateSubmission(form, parts);
    return true;
  } catch {
    return false;
  }
}

function appTakes(type: FieldType, text: string): boolean {
  const input = FormInput.fromJson({ Id: 1, Type: type, Required: true, Name: 'answer' });
  return validateField(input, text, (key) => key) === undefined;
}

describe('the app and the content server judge a form answer alike', () => {
  it.each(cases.map((c) => ({ ...c, shown: `${c.text.slice(0, 24)}… (${c.text.length})` })))(
    '$type $shown',
    ({ type, text }) => {
      expect(appTakes(type, text)).toBe(serverTakes(type, text));
    },
  );
});
