import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/localization/app_localizations';
import { LUMOAppbar } from '@/ui/widgets/lumo_appbar';

/** Stands in for the home page until it lands. */
export function HomeSection(): ReactNode {
  const l10n = useAppLocalizations();
  const trans = (key: string): string => l10n.trans(key);
  return (
    <section data-section="home" aria-label={trans('home')}>
      <LUMOAppbar title={trans('home')} />
    </section>
  );
}

/** Stands in for the search page until it lands. */
export function SearchSection(): ReactNode {
  const l10n = useAppLocalizations();
  const trans = (key: string): string => l10n.trans(key);
  return (
    <section data-section="search" aria-label={trans('search')}>
      <LUMOAppbar title={trans('search')} />
    </section>
  );
}
