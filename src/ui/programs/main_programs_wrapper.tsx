/*
 * Shows programmes and documentaries as two tabs under a bar with a back button and the logo. One
 * selected index decides which tab is marked and focusable, how the panel is labelled and which
 * page is mounted. A click or an arrow key changes it, and the page left behind is unmounted with
 * its component state.
 */
import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { AppImages } from '@/helpers/assets';
import { useAppLocalizations } from '@/localization/app_localizations';
import { DocumentariesMainPage } from '@/ui/documentaries/documentaries_main_page';
import { BackButton } from '@/ui/widgets/back_button';
import { HeroWrapper } from '@/ui/widgets/hero_wrapper';
import classes from './main_programs_wrapper.module.css';
import { ProgramsPage } from './programs_page';

/** Shared with the programme and documentary screens' bars: the logo flies between them. */
export const programsLogoTag = 'programs_logo';

/** The channel logo, 45 square, under the shared tag. */
export function ProgramsLogo(): ReactNode {
  return (
    <HeroWrapper tag={programsLogoTag} className={classes['logo']}>
      <img src={AppImages.logo} alt="" width={45} height={45} draggable={false} />
    </HeroWrapper>
  );
}

/**
 * Order matters: the selected index points into this array, and the panel shows programmes for 0
 * and documentaries otherwise. Each key is also the translation key of its label.
 */
const tabKeys = ['programs', 'documentaries'] as const;

/** Programmes and documentaries in two tabs that switch only by tap; a tab is rebuilt each time it is chosen. */
export function MainProgramsWrapper(): ReactNode {
  const l10n = useAppLocalizations();
  const [selected, setSelected] = useState(0);
  const id = useId();
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    // Arrows follow what is seen: in right-to-left text the second tab lies to the left, so
    // ArrowLeft goes forward.
    const forward = l10n.textDirection === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
    const back = l10n.textDirection === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
    if (event.key !== forward && event.key !== back) return;
    event.preventDefault();
    // Adding length - 1 steps back without a negative remainder: from 0, (0 + 1) % 2 = 1. With two
    // tabs, either arrow lands on the other one.
    const next = (selected + (event.key === forward ? 1 : tabKeys.length - 1)) % tabKeys.length;
    setSelected(next);
    // Focus moves with the selection, since the old tab drops to tabIndex -1. Both buttons stay
    // mounted, so there is no need to wait for the render.
    tabs.current[next]?.focus();
  };

  return (
    <main className={classes['screen']} dir={l10n.textDirection} data-screen="programs">
      <header className={classes['bar']}>
        <BackButton />
        <ProgramsLogo />
        <span aria-hidden="true" />
      </header>
      <div className={classes['tabs']} role="tablist" onKeyDown={onKeyDown}>
        {tabKeys.map((key, i) => (
          <button
            key={key}
            ref={(el) => {
              tabs.current[i] = el;
            }}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={selected === i}
            aria-controls={`${id}-panel`}
            tabIndex={selected === i ? 0 : -1}
            className={classes['tab']}
            data-tab={key}
            onClick={() => setSelected(i)}
          >
            <span className={classes['tabLabel']}>{l10n.trans(key)}</span>
          </button>
        ))}
      </div>
      <div
        className={classes['content']}
        role="tabpanel"
        id={`${id}-panel`}
        aria-labelledby={`${id}-tab-${selected}`}
        data-tab-content={tabKeys[selected]}
      >
        {selected === 0 ? <ProgramsPage key="programs" /> : <DocumentariesMainPage key="documentaries" />}
      </div>
    </main>
  );
}
