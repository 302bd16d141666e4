import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useBlocState, useCreateBloc } from '@/core/use_bloc';
import { useAppLocalizations } from '@/localization/app_localizations';
import { FormInputType, type FormInput } from '@/models/form_model';
import { textStyleClass } from '@/ui/theme/text_styles';
import { CustomAppButton } from '@/ui/widgets/custom_app_button';
import { showSuccessDialog } from '@/ui/widgets/dialogs';
import { errorPresentation } from '@/ui/widgets/error_presentation';
import { RectangleLoader } from '@/ui/widgets/rectangle_loader';
import { GetForm, SubmitForm, SubmitFormBloc } from './form_bloc';
import classes from './form_content_widget.module.css';
import {
  DropDownFormContent,
  FileUploadWidget,
  MultiSelectCheckBoxes,
  RadioWidget,
  TextFieldFormInput,
  type FieldViewProps,
} from './form_field_views';
import { saveForm, validateForm, type FieldValue } from './form_fields';
import type { TranslationKey } from '@/localization/keys';

export interface FormContentWidgetProps {
  formId: number;
  /** Tests: the machine to follow instead of a new one. */
  bloc?: SubmitFormBloc;
}

/** The view of each field kind; a kind not listed shows nothing (and sends nothing). */
function FieldView(props: FieldViewProps): ReactNode {
  switch (props.input.type) {
    case FormInputType.textBox:
    case FormInputType.textArea:
    case FormInputType.email:
      return <TextFieldFormInput {...props} />;
    case FormInputType.dropDownList:
      return <DropDownFormContent {...props} />;
    case FormInputType.checkboxList:
      return <MultiSelectCheckBoxes {...props} />;
    case FormInputType.radioButtonList:
      return <RadioWidget {...props} />;
    case FormInputType.fileUpload:
      return <FileUploadWidget {...props} />;
    default:
      return null;
  }
}

function FormPlaceholder(): ReactNode {
  return (
    <div className={classes['placeholder']} data-form-placeholder="" aria-busy="true">
      <RectangleLoader height={20} width="60%" />
      <RectangleLoader height={40} />
      <RectangleLoader height={40} />
      <RectangleLoader height={40} />
    </div>
  );
}

/**
 * The dots carry no text, so the label gives assistive technology the button's wording while it is
 * hidden.
 */
function LoadingDots({ label }: { label: string }): ReactNode {
  return (
    <span className={classes['dots']} role="progressbar" aria-label={label}>
      <span />
      <span />
      <span />
    </span>
  );
}

/**
 * Disabled controls are left out because calling focus on one has no effect.
 */
const focusable =
  'input:not([disabled]), select:not([disabled]), textarea:not([disabled]), button:not([disabled])';

/** A "Form Block" of an article: the form's fields, checked and submitted together. */
export function FormContentWidget({ formId, bloc: given }: FormContentWidgetProps): ReactNode {
  const bloc = useCreateBloc(
    () => given ?? new SubmitFormBloc(),
    (b) => void b.add(new GetForm(formId)),
  );
  const state = useBlocState(bloc);
  const l10n = useAppLocalizations();
  const trans = (key: TranslationKey): string => l10n.trans(key);
  const titleId = useId();
  const [values, setValues] = useState<FieldValue[]>([]);
  const [errors, setErrors] = useState<(string | undefined)[]>([]);
  const fieldRefs = useRef<(HTMLDivElement | null)[]>([]);
  // Every state that says "done" brings the success dialog.
  useEffect(
    () =>
      bloc.subscribe((s) => {
        if (s.done) void showSuccessDialog(l10n.trans('submitFormSuccess'));
      }),
    [bloc, l10n],
  );

  const form = state.form;
  if (!form) return <FormPlaceholder />;
  const inputs: readonly FormInput[] = form.formProperties ?? [];
  const locked = state.loading || state.done;

  const change = (index: number, value: FieldValue): void => {
    setValues((old) => {
      const next = [...old];
      next[index] = value;
      return next;
    });
    // A field the reader has changed no longer shows the message of the last press.
    setErrors((old) => (old[index] === undefined ? old : old.map((e, i) => (i === index ? undefined : e))));
  };

  const submit = (): void => {
    if (bloc.state.loading || bloc.state.done) return;
    const messages = validateForm(inputs, values, trans);
    setErrors(messages);
    const firstInvalid = messages.findIndex((m) => m !== undefined);
    if (firstInvalid >= 0) {
      fieldRefs.current[firstInvalid]?.querySelector<HTMLElement>(focusable)?.focus();
      return;
    }
    void bloc.add(new SubmitForm(saveForm(inputs, values), formId));
  };

  const buttonLabel = form.submitButtonText ?? trans('submit');
  return (
    <section className={classes['form']} data-block="form" data-form-id={formId} aria-labelledby={titleId}>
      <h2 id={titleId} className={`${textStyleClass.displayLarge} ${classes['name']}`}>
        {form.name ?? ''}
      </h2>
      <form
        className={classes['fields']}
        noValidate
        aria-labelledby={titleId}
        data-form-state={state.done ? 'done' : state.loading ? 'sending' : 'open'}
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        {inputs.map((input, i) => (
          <div
            key={`${input.id ?? ''}-${i}`}
            ref={(el) => {
              fieldRefs.current[i] = el;
            }}
            className={classes['fieldSlot']}
          >
            <FieldView
              input={input}
              value={values[i]}
              onChange={(value) => change(i, value)}
              error={errors[i]}
              disabled={state.done}
            />
          </div>
        ))}
        <div className={classes['submitRow']}>
          <CustomAppButton
            className={classes['submit']}
            color="var(--lumo-primary)"
            radius={5}
            padding={{ horizontal: 40, vertical: 8 }}
            onTap={locked ? undefined : submit}
            label={state.loading ? buttonLabel : undefined}
          >
            <span className={classes['submitLabel']}>
              {state.loading ? <LoadingDots label={buttonLabel} /> : buttonLabel}
            </span>
          </CustomAppButton>
        </div>
        {state.error !== undefined && !locked ? (
          // The answers stay as they were, so the reader can correct them or simply send again.
          <p className={classes['sendFailed']} role="alert" data-form-send-failed="">
            {trans('submitFormFailed')} {trans(errorPresentation(state.error).messageKey)}
          </p>
        ) : null}
      </form>
    </section>
  );
}
