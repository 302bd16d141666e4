import { bool, int, listOf, recordClass, recordOf, shape, text } from './record_shape';

/** The field kinds a form can hold, by their exact, case-sensitive "Type". */
export const FormInputType = {
  textBox: 'TextBox',
  textArea: 'TextArea',
  email: 'Email',
  dropDownList: 'DropDownList',
  checkboxList: 'CheckboxList',
  radioButtonList: 'RadioButtonList',
  fileUpload: 'FileUpload',
} as const;

export type FormInputType = (typeof FormInputType)[keyof typeof FormInputType];

const valueShape = shape({
  /** Sent when the choice is taken. */
  id: int,
  /** The label shown. */
  value: text,
});

/** One choice of a choice field. */
export class Value extends recordClass(valueShape) {
  static fromJson(this: void, json: unknown): Value {
    return new Value(valueShape.read(json));
  }
}

const formInputShape = shape({
  id: int.at('Id'),
  /** One of `FormInputType`; any other text shows and sends nothing. */
  type: text.at('Type'),
  required: bool.at('Required'),
  /** The name its value is sent under. */
  name: text.at('Name'),
  labelText: text.at('LabelText'),
  /** Kept, not used: fields appear in list order. */
  order: int,
  options: listOf(recordOf(Value)).at('Options'),
  /** Kept, not used: single or multiple choice follows from `type`. */
  onlyOneOptionSelectable: bool.at('OnlyOneOptionSelectable'),
});

/** One field of a form; its keys are capitalised on the wire, except "order". */
export class FormInput extends recordClass(formInputShape) {
  static fromJson(this: void, json: unknown): FormInput {
    return new FormInput(formInputShape.read(json));
  }
}

const formShape = shape({
  // Checked but not kept: the app shows its own success text.
  formSubmittedMessage: text.checked(),
  id: int,
  /** The title shown above the fields. */
  name: text,
  /** When absent the button shows the "submit" text. */
  submitButtonText: text,
  formProperties: listOf(recordOf(FormInput)),
});

/** The description of one form. */
export class FormModel extends recordClass(formShape) {
  static fromJson(this: void, json: unknown): FormModel {
    return new FormModel(formShape.read(json));
  }
}
