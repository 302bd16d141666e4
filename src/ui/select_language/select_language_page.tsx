import type { ReactNode } from 'react';

/** First-run language page (stand-in until the real page lands). */
export function SelectLanguagePage(): ReactNode {
  return (
    <main data-screen="select-language">
      <h1>Select language</h1>
    </main>
  );
}
