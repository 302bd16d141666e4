import { isEmail } from '@/helpers/text_patterns';
import { FormEntry, isPickedFile, type PickedFile } from '@/models/form_entry';
import { FormInputType, type FormInput } from '@/models/form_model';
import { maxTextLength } from '@/models/form_rules';
import type { TranslationKey } from '@/localization/keys';

/** The literal messages, the same in every interface language. */
export const requiredMessage = 'required';
export const invalidEmailMessage = 'invalid email';
/** The drop-down's message is the only one looked up as a key. */
export const requiredKey = 'required';
/** A text past its field's limit (pasted or filled in before the limit applied); "{0}" is the limit. */
export const tooLongKey = 'textTooLong';

/** The ticked boxes of a check-box list, in the order they were ticked. */
export interface CheckboxSelection {
  /** Some box has been tapped at least once. */
  readonly touched: true;
  readonly ticked: readonly number[];
}

/**
 * What a field holds while the reader fills the form in: text for text fields, the chosen option's
 * `id` for drop-downs and radio buttons, a `CheckboxSelection`, or the picked file.
 */
export type FieldValue = string | number | CheckboxSelection | PickedFile | undefined;

/** Ticking appends the id (once); unticking removes it; either way the list counts as touched. */
export function toggleCheckbox(current: FieldValue, optionId: number, checked: boolean): CheckboxSelection {
  const ticked = isCheckboxSelection(current) ? current.ticked.filter((id) => id !== optionId) : [];
  return { touched: true, ticked: checked ? [...ticked, optionId] : ticked };
}

export function isCheckboxSelection(value: unknown): value is CheckboxSelection {
  return typeof value === 'object' && value !== null && 'ticked' in value && Array.isArray(value.ticked);
}

const textTypes: ReadonlySet<string> = new Set([
  FormInputType.textBox,
  FormInputType.textArea,
  FormInputType.email,
]);

/** The message under an invalid field, or undefined when it is valid; fields of other types never are invalid. */
export function validateField(
  input: FormInput,
  value: FieldValue,
  trans: (key: TranslationKey) => string,
): string | undefined {
  const required = input.required === true;
  switch (input.type) {
    case FormInputType.textBox:
    case FormInputType.textArea: {
      const text = textOf(value);
      if (text === '') return required ? requiredMessage : undefined;
      return tooLong(input, text, trans);
    }
    case FormInputType.email: {
      const text = textOf(value);
      if (text === '') return required ? requiredMessage : undefined;
      return tooLong(input, text, trans) ?? (isEmail(text) ? undefined : invalidEmailMessage);
    }
    case FormInputType.dropDownList:
      return required && typeof value !== 'number' ? trans(requiredKey) : undefined;
    case FormInputType.checkboxList:
      return required && (!isCheckboxSelection(value) || value.ticked.length === 0)
        ? requiredMessage
        : undefined;
    case FormInputType.radioButtonList:
      return required && typeof value !== 'number' ? requiredMessage : undefined;
    case FormInputType.fileUpload:
      return required && !isPickedFile(value) ? requiredMessage : undefined;
    default:
      return undefined;
  }
}

/** What a field contributes when the form is saved, or undefined when it has nothing to send. */
export function fieldEntry(input: FormInput, value: FieldValue): FormEntry | undefined {
  const name = input.name ?? '';
  if (input.type !== undefined && textTypes.has(input.type)) {
    const text = textOf(value);
    return text === '' ? undefined : new FormEntry(name, text);
  }
  switch (input.type) {
    case FormInputType.dropDownList:
      return typeof value === 'number' ? new FormEntry(name, value) : undefined;
    case FormInputType.checkboxList:
      return isCheckboxSelection(value) ? new FormEntry(name, [...value.ticked], input.type) : undefined;
    case FormInputType.radioButtonList:
      return typeof value === 'number' ? new FormEntry(name, value, input.type) : undefined;
    case FormInputType.fileUpload:
      return isPickedFile(value) ? new FormEntry(name, value) : undefined;
    default:
      return undefined;
  }
}

/**
 * Checks every field (so each invalid one shows its message at once); `values[i]` belongs to
 * `inputs[i]`. The result has one message or undefined per field.
 */
export function validateForm(
  inputs: readonly FormInput[],
  values: readonly FieldValue[],
  trans: (key: TranslationKey) => string,
): (string | undefined)[] {
  return inputs.map((input, i) => validateField(input, values[i], trans));
}

/** A fresh entry list for one submission, in field order. */
export function saveForm(inputs: readonly FormInput[], values: readonly FieldValue[]): FormEntry[] {
  const entries: FormEntry[] = [];
  inputs.forEach((input, i) => {
    const entry = fieldEntry(input, values[i]);
    if (entry) entries.push(entry);
  });
  return entries;
}

function tooLong(input: FormInput, text: string, trans: (key: TranslationKey) => string): string | undefined {
  const max = maxTextLength(input.type);
  return text.length > max ? trans(tooLongKey).replace('{0}', String(max)) : undefined;
}

function textOf(value: FieldValue): string {
  return typeof value === 'string' ? value : '';
}
