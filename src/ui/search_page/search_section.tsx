import { lazy, Suspense, type ReactNode } from 'react';
import { useAppLocalizations } from '@/localization/app_localizations';

// The search family loads when the section is first shown.
const SearchPage = lazy(async () => ({ default: (await import('./search_page')).SearchPage }));

/** The Search section of the main screen. */
export function SearchSection(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <section data-section="search" aria-label={l10n.trans('search')} style={{ height: '100%' }}>
      <Suspense fallback={null}>
        <SearchPage />
      </Suspense>
    </section>
  );
}
