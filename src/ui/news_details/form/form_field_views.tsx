import { CloseIcon } from '@/ui/widgets/close_icon';
import { useId, useState, type ReactNode } from 'react';
import { printError } from '@/helpers/log';
import { documentExtensions, pickDocument, UnsupportedDocumentError } from '@/helpers/utils';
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

function useFieldIds() {
  const base = useId();
  return { label: `${base}-label`, control: `${base}-control`, error: `${base}-error` };
}

function errorProps(error: string | undefined, errorId: string) {
  return error
    ? ({ 'aria-invalid': true, 'aria-describedby': errorId } as const)
    : ({ 'aria-invalid': undefined, 'aria-describedby': undefined } as const);
}

/**
 * The frame every field view sits in: its box, tagged with the field's name and type, and its
 * caption. Choices under one caption are a fieldset with a legend; a caption that names one control
 * is its label; any other caption is plain text the control points at.
 */
function FieldFrame({
  input,
  captionId,
  caption,
  captionFor,
  group = false,
  disabled,
  children,
}: {
  input: FormInput;
  captionId: string;
  /** No caption at all when undefined. */
  caption: string | undefined;
  captionFor?: string;
  group?: boolean;
  disabled?: boolean;
  children: ReactNode;
}): ReactNode {
  const captionClass = `${textStyleClass.displaySmall} ${classes['label']}`;
  if (group) {
    return (
      <fieldset
        className={classes['group']}
        data-form-field={input.name}
        data-field-type={input.type}
        disabled={disabled}
      >
        {caption === undefined ? null : (
          <legend id={captionId} className={captionClass}>
            {caption}
          </legend>
        )}
        {children}
      </fieldset>
    );
  }
  return (
    <div className={classes['field']} data-form-field={input.name} data-field-type={input.type}>
      {captionFor === undefined ? (
        <span id={captionId} className={captionClass}>
          {caption}
        </span>
      ) : (
        <label id={captionId} htmlFor={captionFor} className={captionClass}>
          {caption}
        </label>
      )}
      {children}
    </div>
  );
}

/** A checkbox or radio list: a row per option that has an id, its text, then the box `box` draws. */
function ChoiceRows({
  options,
  controlId,
  box,
}: {
  options: readonly Value[] | undefined;
  controlId: string;
  box: (id: number, optionId: string) => ReactNode;
}): ReactNode {
  return (options ?? []).map((option, i) => {
    if (option.id === undefined) return null;
    const optionId = `${controlId}-${i}`;
    return (
      <label key={`${option.id}-${i}`} className={classes['choiceRow']} htmlFor={optionId}>
        <span className={`${textStyleClass.displaySmall} ${classes['choiceText']}`}>
          {option.value ?? ''}
        </span>
        {box(option.id, optionId)}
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

/** "TextBox", "TextArea" and "Email": a caption over the app's text input. */
export function TextFieldFormInput({ input, value, onChange, error, disabled }: FieldViewProps): ReactNode {
  const ids = useFieldIds();
  return (
    <FieldFrame input={input} captionId={ids.label} caption={input.labelText ?? ''} captionFor={ids.control}>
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
    </FieldFrame>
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
  const ids = useFieldIds();
  return (
    <FieldFrame input={input} captionId={ids.label} caption={input.labelText ?? ''} captionFor={ids.control}>
      <FormEntryFormField error={error} errorId={ids.error}>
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
      </FormEntryFormField>
    </FieldFrame>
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
  const ids = useFieldIds();
  const ticked = isCheckboxSelection(value) ? value.ticked : [];
  return (
    <FieldFrame input={input} captionId={ids.label} caption={input.labelText ?? ''} group disabled={disabled}>
      <FormEntryFormField error={error} errorId={ids.error}>
        <ChoiceRows
          options={input.options}
          controlId={ids.control}
          box={(id, optionId) => (
            <input
              id={optionId}
              type="checkbox"
              className={classes['checkbox']}
              checked={ticked.includes(id)}
              {...errorProps(error, ids.error)}
              onChange={(event) => onChange(toggleCheckbox(value, id, event.target.checked))}
            />
          )}
        />
      </FormEntryFormField>
    </FieldFrame>
  );
}

/** "RadioButtonList": one radio button per option; the caption only when there is one. */
export function RadioWidget({ input, value, onChange, error, disabled }: FieldViewProps): ReactNode {
  const ids = useFieldIds();
  const name = useId();
  const chosen = typeof value === 'number' ? value : undefined;
  return (
    <FieldFrame
      input={input}
      captionId={ids.label}
      caption={input.labelText ? input.labelText : undefined}
      group
      disabled={disabled}
    >
      <FormEntryFormField error={error} errorId={ids.error}>
        <div
          role="radiogroup"
          aria-labelledby={input.labelText ? ids.label : undefined}
          aria-required={input.required === true || undefined}
          {...errorProps(error, ids.error)}
        >
          <ChoiceRows
            options={input.options}
            controlId={ids.control}
            box={(id, optionId) => (
              <input
                id={optionId}
                type="radio"
                name={name}
                className={classes['radio']}
                checked={chosen === id}
                onChange={() => onChange(id)}
              />
            )}
          />
        </div>
      </FormEntryFormField>
    </FieldFrame>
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
  const ids = useFieldIds();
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
    <FieldFrame input={input} captionId={ids.label} caption={l10n.trans('uploadFile')}>
      <FormEntryFormField error={message} errorId={ids.error} announce={refusal !== undefined}>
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
      </FormEntryFormField>
    </FieldFrame>
  );
}
