import type { ReactNode } from 'react';

/** A "Form Block" of an article: the form's fields, checked and submitted together. */
export function FormContentWidget({ formId }: { formId: number }): ReactNode {
  return <div data-block="form" data-form-id={formId} />;
}
