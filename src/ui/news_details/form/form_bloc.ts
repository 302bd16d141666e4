import { Bloc } from '@/core/bloc';
import { printError } from '@/helpers/log';
import type { FormEntry } from '@/models/form_entry';
import type { FormModel } from '@/models/form_model';
import { FormRepository } from '@/repositories/form_repository';
import { locator } from '@/di/locator';

/** What a form needs of its repository. */
export type FormSource = Pick<FormRepository, 'getForm' | 'submitForm'>;

export abstract class SubmitFormEvent {}

export class GetForm extends SubmitFormEvent {
  constructor(readonly formId: number) {
    super();
  }
}

export class SubmitForm extends SubmitFormEvent {
  constructor(
    /** Exactly the entries saved for this submission. */
    readonly entries: readonly FormEntry[],
    readonly formId: number,
  ) {
    super();
  }
}

export class SubmitFormState {
  constructor(
    /** A submission is under way. */
    readonly loading = false,
    /** The form has been submitted successfully. */
    readonly done = false,
    /** Absent until it arrives. */
    readonly form?: FormModel,
    /** The failure of the last failed submission. */
    readonly error?: unknown,
  ) {}

  /** `done` is not carried over (false unless given); `error` is, unless given; `form` always is. */
  copyWith(args: { loading: boolean; done?: boolean; error?: unknown }): SubmitFormState {
    return new SubmitFormState(
      args.loading,
      args.done ?? false,
      this.form,
      args.error !== undefined ? args.error : this.error,
    );
  }
}

/** Loads one form and submits the reader's entries; failures are logged, never shown. */
export class SubmitFormBloc extends Bloc<SubmitFormEvent, SubmitFormState> {
  constructor(private readonly _api: FormSource = locator.get(FormRepository)) {
    super(new SubmitFormState());

    this.on(GetForm, async ({ formId }, emit) => {
      try {
        const form = await this._api.getForm(formId);
        emit(new SubmitFormState(false, false, form, undefined));
      } catch (error) {
        printError(error);
      }
    });

    this.on(SubmitForm, async ({ entries, formId }, emit) => {
      emit(this.state.copyWith({ loading: true }));
      try {
        await this._api.submitForm(formId, entries);
        emit(this.state.copyWith({ loading: false, done: true }));
      } catch (error) {
        printError(error);
        // A thrown non-value still has to mark the failure so the view can tell it happened.
        emit(this.state.copyWith({ loading: false, error: error ?? new Error('form submission failed') }));
      }
    });
  }
}
