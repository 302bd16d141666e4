import {
  useId,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import classes from './text_field_widget.module.css';

export interface TextFieldWidgetProps {
  /** The text; the field is controlled by its owner (the form or the page). */
  value: string;
  onChange: (text: string) => void;
  /** The reader submitted from the keyboard (Enter on a one-line field). */
  onSubmit?: (text: string) => void;
  /** The message of an invalid field, shown under it and announced with it. */
  errorText?: string;
  hintText?: string;
  /** "Email" brings the e-mail keyboard; "integer" lets digits only through. */
  inputType?: string;
  /** 1 for a one-line field; more gives a text area of that many lines. */
  maxLines?: number;
  /** The most characters the field takes; with it the field counts what is used. */
  maxLength?: number;
  prefixIcon?: ReactNode;
  /** A CSS colour; with it the text is black. */
  fillColor?: string;
  disabled?: boolean;
  /** The element naming the field (its caption), or a name of its own. */
  labelledBy?: string;
  label?: string;
  required?: boolean;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  id?: string;
  /** Search fields announce themselves as such. */
  role?: 'searchbox';
  enterKeyHint?: 'search' | 'done' | 'next' | 'send';
  className?: string;
  style?: CSSProperties;
}

function filtered(text: string, inputType: string | undefined): string {
  return inputType === 'integer' ? text.replace(/\D+/g, '') : text;
}

/** The app's one text input: outlined, dense, with an optional fill, prefix icon and message. */
export function TextFieldWidget({
  value,
  onChange,
  onSubmit,
  errorText,
  hintText,
  inputType,
  maxLines = 1,
  maxLength,
  prefixIcon,
  fillColor,
  disabled = false,
  labelledBy,
  label,
  required,
  inputRef,
  id,
  role,
  enterKeyHint,
  className,
  style,
}: TextFieldWidgetProps): ReactNode {
  const ownId = useId();
  const inputId = id ?? `${ownId}-input`;
  const errorId = `${inputId}-error`;
  const invalid = errorText !== undefined && errorText !== '';

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    onChange(filtered(event.target.value, inputType));
  };
  const keyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    // IME composition uses Enter to confirm a word; that is not a submit.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || maxLines > 1) return;
    if (onSubmit) {
      event.preventDefault();
      onSubmit(event.currentTarget.value);
    }
  };

  const common = {
    id: inputId,
    className: classes['input'],
    value,
    onChange: change,
    onKeyDown: keyDown,
    placeholder: hintText ?? '',
    disabled,
    'aria-labelledby': labelledBy,
    'aria-label': labelledBy ? undefined : label,
    'aria-invalid': invalid ? true : undefined,
    'aria-describedby': invalid ? errorId : undefined,
    maxLength,
    'aria-required': required ? true : undefined,
    dir: 'auto' as const,
  };

  return (
    <div className={[classes['field'], className].filter(Boolean).join(' ')} style={style}>
      <div
        className={[classes['box'], fillColor ? classes['filled'] : ''].filter(Boolean).join(' ')}
        style={fillColor ? { ['--field-fill' as string]: fillColor } : undefined}
        // The whole box, and a finger's reach around it, takes the tap for the field inside.
        data-hit-area=""
        onMouseDown={(event) => {
          const field = event.currentTarget.querySelector<HTMLElement>('input, textarea');
          if (!field || event.target === field || field.matches(':disabled')) return;
          event.preventDefault();
          field.focus();
        }}
      >
        {prefixIcon ? (
          <span className={classes['prefix']} aria-hidden="true">
            {prefixIcon}
          </span>
        ) : null}
        {maxLines > 1 ? (
          <textarea {...common} ref={inputRef} rows={maxLines} />
        ) : (
          <input
            {...common}
            ref={inputRef}
            type={inputType === 'Email' ? 'email' : role === 'searchbox' ? 'search' : 'text'}
            inputMode={inputType === 'Email' ? 'email' : inputType === 'integer' ? 'numeric' : undefined}
            autoComplete={inputType === 'Email' ? 'email' : 'off'}
            enterKeyHint={enterKeyHint}
          />
        )}
      </div>
      {invalid || maxLength !== undefined ? (
        <div className={classes['under']}>
          {invalid ? (
            <span id={errorId} className={classes['error']} data-field-error="">
              {errorText}
            </span>
          ) : null}
          {maxLength !== undefined ? (
            // Seen, not announced on every keystroke: the field's own limit is what assistive tech reads.
            <span className={classes['counter']} data-field-counter="" dir="ltr" aria-hidden="true">
              {value.length}/{maxLength}
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
