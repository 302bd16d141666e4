import { JsonFields } from './json_reader';
import type { RecordInit } from './record';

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

/** One choice of a choice field. */
export class Value {
  /** Sent when the choice is taken. */
  readonly id: number | undefined;
  /** The label shown. */
  readonly value: string | undefined;

  constructor(init: RecordInit<Value> = {}) {
    this.id = init.id;
    this.value = init.value;
  }

  static fromJson(this: void, json: unknown): Value {
    const r = JsonFields.of(json);
    return new Value({ id: r.readInt('id'), value: r.readString('value') });
  }
}

/** One field of a form; its keys are capitalised on the wire, except "order". */
export class FormInput {
  readonly id: number | undefined;
  /** One of `FormInputType`; any other text shows and sends nothing. */
  readonly type: string | undefined;
  readonly required: boolean | undefined;
  /** The name its value is sent under. */
  readonly name: string | undefined;
  readonly labelText: string | undefined;
  /** Kept, not used: fields appear in list order. */
  readonly order: number | undefined;
  readonly options: Value[] | undefined;
  /** Kept, not used: single or multiple choice follows from `type`. */
  readonly onlyOneOptionSelectable: boolean | undefined;

  constructor(init: RecordInit<FormInput> = {}) {
    this.id = init.id;
    this.type = init.type;
    this.required = init.required;
    this.name = init.name;
    this.labelText = init.labelText;
    this.order = init.order;
    this.options = init.options;
    this.onlyOneOptionSelectable = init.onlyOneOptionSelectable;
  }

  static fromJson(this: void, json: unknown): FormInput {
    const r = JsonFields.of(json);
    return new FormInput({
      id: r.readInt('Id'),
      type: r.readString('Type'),
      required: r.readBool('Required'),
      name: r.readString('Name'),
      labelText: r.readString('LabelText'),
      order: r.readInt('order'),
      options: r.readList('Options', Value.fromJson),
      onlyOneOptionSelectable: r.readBool('OnlyOneOptionSelectable'),
    });
  }
}

/** The description of one form. */
export class FormModel {
  readonly id: number | undefined;
  /** The title shown above the fields. */
  readonly name: string | undefined;
  /** When absent the button shows the "submit" text. */
  readonly submitButtonText: string | undefined;
  readonly formProperties: FormInput[] | undefined;

  constructor(init: RecordInit<FormModel> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.submitButtonText = init.submitButtonText;
    this.formProperties = init.formProperties;
  }

  static fromJson(this: void, json: unknown): FormModel {
    const r = JsonFields.of(json);
    // Checked but not kept: the app shows its own success text.
    r.readString('formSubmittedMessage');
    return new FormModel({
      id: r.readInt('id'),
      name: r.readString('name'),
      submitButtonText: r.readString('submitButtonText'),
      formProperties: r.readList('formProperties', FormInput.fromJson),
    });
  }
}
