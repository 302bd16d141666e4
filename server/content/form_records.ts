/** The form family: the two demo forms and the "forms/<id>" answer. */
import { NAME_USE_QUESTION } from './form_extras';
import type { Language } from './languages';
import type { LanguageText } from './text/types';
import type { FormEntry, Json } from './records';

/** Label of the submit button of the first form; the second form leaves it to the app. */
const SEND_LABEL: Record<string, string> = {
  ku: 'ناردن',
  kt: 'Bişîne',
  ar: 'إرسال',
  fa: 'ارسال',
  en: 'Send',
  tr: 'Gönder',
};

export function buildForms(language: Language, text: LanguageText): Map<number, FormEntry> {
  const L = language.index;
  const l = text.form.labels;
  const opts = (values: string[]) => values.map((value, k) => ({ id: k + 1, value }));
  const nameUse = NAME_USE_QUESTION[language.code] ?? NAME_USE_QUESTION.en!;
  const full: FormEntry = {
    id: L * 100 + 1,
    name: text.form.title,
    successMessage: text.form.successMessage,
    submitButtonText: SEND_LABEL[language.code],
    fields: [
      { id: 0, type: 'TextBox', name: 'fullName', label: l.name, required: true },
      { id: 0, type: 'Email', name: 'email', label: l.email, required: true },
      { id: 0, type: 'TextBox', name: 'phone', label: l.phone, required: false },
      { id: 0, type: 'TextArea', name: 'message', label: l.message, required: true },
      {
        id: 0,
        type: 'DropDownList',
        name: 'topic',
        label: l.choice,
        required: true,
        options: opts(l.choiceOptions),
      },
      {
        id: 0,
        type: 'CheckboxList',
        name: 'interests',
        label: l.multi,
        required: false,
        options: opts(l.multiOptions),
      },
      {
        id: 0,
        type: 'RadioButtonList',
        name: 'nameUse',
        label: nameUse.label,
        required: false,
        options: opts(nameUse.options),
      },
      // A kind the app does not draw: it shows nothing and sends nothing.
      { id: 0, type: 'DatePicker', name: 'date', label: l.date, required: false },
      { id: 0, type: 'FileUpload', name: 'attachment', label: l.file, required: false },
      {
        id: 0,
        type: 'CheckboxList',
        name: 'agree',
        label: l.agree,
        required: true,
        options: opts([l.agree]),
      },
    ],
  };
  const poll = text.polls[0]!;
  const short: FormEntry = {
    id: L * 100 + 2,
    name: poll.question,
    successMessage: text.form.successMessage,
    submitButtonText: undefined,
    fields: [
      {
        id: 0,
        type: 'RadioButtonList',
        name: 'answer',
        label: poll.question,
        required: true,
        options: opts(poll.options),
      },
      { id: 0, type: 'Email', name: 'email', label: l.email, required: false },
      { id: 0, type: 'TextArea', name: 'comment', label: l.message, required: false },
      { id: 0, type: 'FileUpload', name: 'photo', label: l.file, required: true },
    ],
  };
  for (const f of [full, short]) f.fields.forEach((field, k) => (field.id = f.id * 100 + k + 1));
  return new Map([full, short].map((f) => [f.id, f]));
}

/** The "forms/<id>" answer. */
export function formJson(form: FormEntry): Json {
  return {
    id: form.id,
    name: form.name,
    formSubmittedMessage: form.successMessage,
    ...(form.submitButtonText === undefined ? {} : { submitButtonText: form.submitButtonText }),
    formProperties: form.fields.map((f, k) => ({
      Id: f.id,
      Type: f.type,
      Required: f.required,
      Name: f.name,
      LabelText: f.label,
      order: k + 1,
      Options: f.options ?? null,
      OnlyOneOptionSelectable: f.options ? f.type !== 'CheckboxList' : null,
    })),
  };
}
