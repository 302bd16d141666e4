import { CloseIcon } from '@/ui/widgets/close_icon';
import { useId, useState, type ReactNode } from 'react';
import { printError } from '@/helpers/log';
import { documentExtensions, pickDocument, UnsupportedDocumentError } from '@/helpers/document_picker';
import { AppImages } from '@/helpers/assets';
import { useAppLocalizations } from '@/localization/app_localizations';
import { isPickedFile, type PickedFile } from '@/models/form_entry';
import type { FormInput, Value } from '@/models/form_model';
import { maxTextLength } from '@/models/form_rules';
import { textStyleClass } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_root';
import { TextFieldWidget } from '@/ui/widgets/text_field_widget';
import { isCheckboxSelection, toggleCheckbox, type FieldValue } from './form_fields';
import classes from './form_content_widget.module.css';
import { fileNameOf, maxUploadText, readUpload } from './upload_rules';

/** What every field view is given by the form. */
export interface FieldViewProps {
  input: FormInput;
  value: FieldValue;
  onChange: (value: FieldValue) => void;
  /** The message of an invalid field; undefined when valid. */
  error: string | undefined;
  disabled: boolean;
}

/** The ids that tie a field's caption, control and message together. */
interface FieldIds {
  label: string;
  control: string;
  error: string;
}

function useFieldIds(): FieldIds {
  const base = useId();
  return { label: `${base}-label`, control: `${base}-control`, error: `${base}-error` };
}

function errorProps(error: string | undefined, errorId: string) {
  return error
    ? ({ 'aria-invalid': true, 'aria-describedby': errorId } as const)
    : ({ 'aria-invalid': undefined, 'aria-describedby': undefined } as const);
}

/**
 * The one field view every kind is drawn in: its box, tagged with the field's name and type, its
 * caption, the kind's control and, for the kinds that hold a form entry, the message under it. Choices
 * under one caption are a fieldset with a legend; a caption that names one control is its label; any
 * other caption is plain text the control points at.
 */
function FormFieldView({
  input,
  caption,
  labels = false,
  group = false,
  disabled,
  message,
  control,
}: {
  input: FormInput;
  /** No caption at all when undefined. */
  caption: string | undefined;
  /** The caption is the label of the one control. */
  labels?: boolean;
  group?: boolean;
  disabled?: boolean;
  /** The message under the control; absent where the control shows its own. */
  message?: { error: string | undefined; announce?: boolean };
  control: (ids: FieldIds) => ReactNode;
}): ReactNode {
  const ids = useFieldIds();
  const captionClass = `${textStyleClass.displaySmall} ${classes['label']}`;
  const body =
    message === undefined ? (
      control(ids)
    ) : (
      <FormEntryFormField error={message.error} errorId={ids.error} announce={message.announce}>
        {control(ids)}
      </FormEntryFormField>
    );
  if (group) {
    return (
      <fieldset
        className={classes['group']}
        data-form-field={input.name}
        data-field-type={input.type}
        disabled={disabled}
      >
        {caption === undefined ? null : (
          <legend id={ids.label} className={captionClass}>
            {caption}
          </legend>
        )}
        {body}
      </fieldset>
    );
  }
  return (
    <div className={classes['field']} data-form-field={input.name} data-field-type={input.type}>
      {labels ? (
        <label id={ids.label} htmlFor={ids.control} className={captionClass}>
          {caption}
        </label>
      ) : (
        <span id={ids.label} className={captionClass}>
          {caption}
        </span>
      )}
      {body}
    </div>
  );
}

/** A checkbox or radio list: a row per option that has an id, its text, then its box. */
function ChoiceRows({
  options,
  controlId,
  box,
}: {
  options: readonly Value[] | undefined;
  controlId: string;
  box: {
    type: 'checkbox' | 'radio';
    /** The radio buttons' group name. */
    name?: string;
    checked: (id: number) => boolean;
    onChange: (id: number, checked: boolean) => void;
    /** Where each box, rather than the group, carries the field's validity. */
    invalid?: ReturnType<typeof errorProps>;
  };
}): ReactNode {
  return (options ?? []).map((option, i) => {
    const id = option.id;
    if (id === undefined) return null;
    const optionId = `${controlId}-${i}`;
    return (
      <label key={`${id}-${i}`} className={classes['choiceRow']} htmlFor={optionId}>
        <span className={`${textStyleClass.displaySmall} ${classes['choiceText']}`}>
          {option.value ?? ''}
        </span>
        <input
          id={optionId}
          type={box.type}
          name={box.name}
          className={classes[box.type]}
          checked={box.checked(id)}
          {...box.invalid}
          onChange={(event) => box.onChange(id, event.target.checked)}
        />
      </label>
    );
  });
}

/** The field's message, red, under the wrapped view; nothing while the field is valid. */
export function FormEntryFormField({
  error,
  errorId,
  announce = false,
  children,
}: {
  error: string | undefined;
  errorId: string;
  /** Said at once: a message that comes without a submit (a refused file) has no focus move to carry it. */
  announce?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <div className={classes['entryField']}>
      {children}
      {error ? (
        <span
          id={errorId}
          className={classes['fieldError']}
          data-field-error=""
          role={announce ? 'alert' : undefined}
        >
          {error}
        </span>
      ) : null}
    </div>
  );
}

/** "TextBox", "TextArea" and "Email": a caption over the app's text input, which shows the message. */
export function TextFieldFormInput({ input, value, onChange, error, disabled }: FieldViewProps): ReactNode {
  return (
    <FormFieldView
      input={input}
      caption={input.labelText ?? ''}
      labels
      control={(ids) => (
        <TextFieldWidget
          id={ids.control}
          labelledBy={ids.label}
          value={typeof value === 'string' ? value : ''}
          onChange={onChange}
          inputType={input.type}
          maxLines={input.type === 'TextArea' ? 5 : 1}
          maxLength={maxTextLength(input.type)}
          errorText={error}
          required={input.required === true}
          disabled={disabled}
        />
      )}
    />
  );
}

/** The drop-down itself: dense, outlined, the options' texts; shows the chosen one. */
export function FilterDropDownWidget({
  id,
  labelledBy,
  options,
  chosen,
  onChoose,
  error,
  errorId,
  required,
  disabled,
}: {
  id: string;
  labelledBy: string;
  options: readonly Value[];
  chosen: number | undefined;
  onChoose: (id: number) => void;
  error: string | undefined;
  errorId: string;
  required: boolean;
  disabled: boolean;
}): ReactNode {
  return (
    <div className={classes['selectBox']}>
      <select
        id={id}
        className={[classes['select'], chosen === undefined ? classes['selectHint'] : '']
          .filter(Boolean)
          .join(' ')}
        aria-labelledby={labelledBy}
        aria-required={required || undefined}
        {...errorProps(error, errorId)}
        value={chosen === undefined ? '' : String(chosen)}
        disabled={disabled}
        onChange={(event) => {
          const picked = Number(event.target.value);
          if (event.target.value !== '' && Number.isFinite(picked)) onChoose(picked);
        }}
      >
        {/* Nothing is chosen at first; the empty entry cannot be chosen back. */}
        <option value="" disabled hidden={chosen !== undefined}>
          {' '}
        </option>
        {options.map((option, i) =>
          option.id === undefined ? null : (
            <option key={`${option.id}-${i}`} value={String(option.id)}>
              {option.value ?? ''}
            </option>
          ),
        )}
      </select>
      <svg className={classes['selectArrow']} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M7 10l5 5 5-5z" />
      </svg>
    </div>
  );
}

/** "DropDownList": a caption over the drop-down of the options. */
export function DropDownFormContent({ input, value, onChange, error, disabled }: FieldViewProps): ReactNode {
  return (
    <FormFieldView
      input={input}
      caption={input.labelText ?? ''}
      labels
      message={{ error }}
      control={(ids) => (
        <FilterDropDownWidget
          id={ids.control}
          labelledBy={ids.label}
          options={input.options ?? []}
          chosen={typeof value === 'number' ? value : undefined}
          onChoose={onChange}
          error={error}
          errorId={ids.error}
          required={input.required === true}
          disabled={disabled}
        />
      )}
    />
  );
}

/** "CheckboxList": one box per option, the ticked ids kept in ticking order. */
export function MultiSelectCheckBoxes({
  input,
  value,
  onChange,
  error,
  disabled,
}: FieldViewProps): ReactNode {
  const ticked = isCheckboxSelection(value) ? value.ticked : [];
  return (
    <FormFieldView
      input={input}
      caption={input.labelText ?? ''}
      group
      disabled={disabled}
      message={{ error }}
      control={(ids) => (
        <ChoiceRows
          options={input.options}
          controlId={ids.control}
          box={{
            type: 'checkbox',
            checked: (id) => ticked.includes(id),
            onChange: (id, checked) => onChange(toggleCheckbox(value, id, checked)),
            invalid: errorProps(error, ids.error),
          }}
        />
      )}
    />
  );
}

/** "RadioButtonList": one radio button per option; the caption only when there is one. */
export function RadioWidget({ input, value, onChange, error, disabled }: FieldViewProps): ReactNode {
  const name = useId();
  const chosen = typeof value === 'number' ? value : undefined;
  return (
    <FormFieldView
      input={input}
      caption={input.labelText ? input.labelText : undefined}
      group
      disabled={disabled}
      message={{ error }}
      control={(ids) => (
        <div
          role="radiogroup"
          aria-labelledby={input.labelText ? ids.label : undefined}
          aria-required={input.required === true || undefined}
          {...errorProps(error, ids.error)}
        >
          <ChoiceRows
            options={input.options}
            controlId={ids.control}
            box={{ type: 'radio', name, checked: (id) => chosen === id, onChange: (id) => onChange(id) }}
          />
        </div>
      )}
    />
  );
}

/** Left-to-right text set into a message of any direction: isolated, so "2 MB" never reads "MB 2". */
function isolated(text: string): string {
  return `\u2066${text}\u2069`;
}

function UploadIcon(): ReactNode {
  return (
    <span
      className={classes['uploadIcon']}
      aria-hidden="true"
      style={{
        maskImage: `url("${AppImages.uploadFile}")`,
        WebkitMaskImage: `url("${AppImages.uploadFile}")`,
      }}
    />
  );
}

/**
 * "FileUpload": a panel that opens the document picker. A cancelled pick changes nothing: an earlier
 * file stays picked and named; the remove button is the way to take it back. A file of another kind,
 * an empty one or one over the server's limit is refused here with a message, before anything is sent.
 */
export function FileUploadWidget({ input, value, onChange, error, disabled }: FieldViewProps): ReactNode {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const [picking, setPicking] = useState(false);
  const picked: PickedFile | undefined = isPickedFile(value) ? value : undefined;

  const pick = async (): Promise<void> => {
    if (picking || disabled) return;
    setPicking(true);
    try {
      const file = await pickDocument();
      if (!file) return;
      const upload = await readUpload(file);
      if (upload.problem !== undefined) {
        setRefusal(
          upload.problem === 'tooLarge'
            ? l10n.trans('fileTooLarge').replace('{0}', isolated(maxUploadText))
            : l10n.trans('fileEmpty'),
        );
        return;
      }
      setRefusal(undefined);
      onChange({ path: file.path, data: upload.data });
    } catch (failure) {
      if (failure instanceof UnsupportedDocumentError) {
        setRefusal(l10n.trans('fileTypeNotAllowed').replace('{0}', isolated(documentExtensions.join(', '))));
      } else {
        printError(failure);
      }
    } finally {
      setPicking(false);
    }
  };

  const message = refusal ?? error;
  return (
    <FormFieldView
      input={input}
      caption={l10n.trans('uploadFile')}
      message={{ error: message, announce: refusal !== undefined }}
      control={(ids) => (
        <div className={classes['uploadWrap']}>
          <button
            type="button"
            id={ids.control}
            className={classes['uploadPanel']}
            style={{ backgroundColor: theme.name === 'dark' ? '#FEF0CC' : 'rgba(196, 196, 196, 0.4)' }}
            aria-labelledby={`${ids.label} ${ids.control}-text`}
            aria-describedby={message ? ids.error : undefined}
            aria-invalid={message ? true : undefined}
            aria-busy={picking || undefined}
            disabled={disabled}
            onClick={() => void pick()}
          >
            <UploadIcon />
            <span id={`${ids.control}-text`} className={classes['uploadTexts']}>
              <span className={`${textStyleClass.titleMedium} ${classes['uploadLabel']}`}>
                {input.labelText ?? ''}
              </span>
              {picked ? (
                <span className={classes['uploadName']} data-upload-name="">
                  {fileNameOf(picked.path)}
                </span>
              ) : null}
            </span>
          </button>
          {picked && !disabled ? (
            <button
              type="button"
              className={classes['uploadRemove']}
              aria-label={l10n.trans('removeFile')}
              title={l10n.trans('removeFile')}
              onClick={() => {
                setRefusal(undefined);
                onChange(undefined);
              }}
            >
              <CloseIcon />
            </button>
          ) : null}
        </div>
      )}
    />
  );
}
