import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/localization/app_localizations';
import { LUMOAppbar } from '@/ui/widgets/lumo_appbar';

/** The Home section of the main screen. */
export function HomeSection(): ReactNode {
  const l10n = useAppLocalizations();
  const trans = (key: string): string => l10n.trans(key);
  return (
    <section data-section="home" aria-label={trans('home')}>
      <LUMOAppbar title={trans('home')} />
    </section>
  );
}
