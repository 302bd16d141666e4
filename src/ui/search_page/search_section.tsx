import type { ReactNode } from 'react';
import { chunk } from '@/core/chunk';
import { useAppLocalizations } from '@/localization/app_localizations';
import { ChunkView } from '@/ui/widgets/chunk_view';

// The search family loads when the section is first shown.
const searchPage = chunk(() => import('./search_page'));

/** The Search section of the main screen. */
export function SearchSection(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <section data-section="search" aria-label={l10n.trans('search')} style={{ height: '100%' }}>
      <ChunkView chunk={searchPage} render={({ SearchPage }) => <SearchPage />} />
    </section>
  );
}
