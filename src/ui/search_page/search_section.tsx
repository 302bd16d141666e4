import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/localization/app_localizations';
import { LUMOAppbar } from '@/ui/widgets/lumo_appbar';

/** The Search section of the main screen. */
export function SearchSection(): ReactNode {
  const l10n = useAppLocalizations();
  const trans = (key: string): string => l10n.trans(key);
  return (
    <section data-section="search" aria-label={trans('search')}>
      <LUMOAppbar title={trans('search')} />
    </section>
  );
}
