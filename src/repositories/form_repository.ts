import { ApiProvider } from '@/api/api_provider';
import type { FormEntry } from '@/models/form_entry';
import type { FormModel } from '@/models/form_model';
import { locator } from '@/di/locator';

/** The endpoints this repository needs; `ApiProvider` provides them. */
export type FormEndpoints = Pick<ApiProvider, 'getForm' | 'submitForm'>;

/** The forms articles carry: one form's fields, and its submission (sent once per answer set). */
export class FormRepository {
  constructor(private readonly _api?: FormEndpoints) {}

  private get api(): FormEndpoints {
    return this._api ?? locator.get(ApiProvider);
  }

  getForm(id: number): Promise<FormModel> {
    return this.api.getForm(id);
  }

  submitForm(id: number, entries: readonly FormEntry[]): Promise<unknown> {
    return this.api.submitForm(id, entries);
  }
}

locator.provideDefault(FormRepository, () => new FormRepository());
