import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigator';
import { locator } from '@/di/locator';
import { printError } from '@/helpers/log';
import { languageTagOf, useAppLocalizations } from '@/localization/app_localizations';
import { NewsListModel } from '@/models/news_list_model';
import { LocalStorageService } from '@/services/local_storage_service';
import type { ReadingPosition } from '@/services/reading_positions';
import { textStyleClass } from '@/ui/theme/text_styles';
import { openNewsDetails } from '@/ui/news_details/open_news_details';
import { AppImageWidget } from '@/ui/widgets/app_image_widget';
import parts from '@/ui/widgets/card_parts.module.css';
import { useRipple } from '@/ui/widgets/ripple';
import { ShadowLayer } from '@/ui/widgets/shadow_layer';
import { TitleWidget } from '@/ui/widgets/title_widget';
import homeClasses from './home_page.module.css';
import classes from './continue_reading.module.css';

function readList(store: LocalStorageService): ReadingPosition[] {
  try {
    return store.continueReading();
  } catch (error) {
    printError(error);
    return [];
  }
}

/** The articles the reader left partway, as they are now: read again after each saved position. */
function useContinueReading(store: LocalStorageService): ReadingPosition[] {
  const [list, setList] = useState(() => readList(store));
  useEffect(() => store.onReadingPositions(() => setList(readList(store))), [store]);
  return list;
}

/** "Continue reading": the articles left partway, newest first, each with how far it was read. */
export function ContinueReading({
  store = locator.get(LocalStorageService),
}: {
  store?: LocalStorageService;
}): ReactNode {
  const list = useContinueReading(store);
  const l10n = useAppLocalizations();
  if (list.length === 0) return null;
  return (
    <section className={classes['block']} data-continue-reading={list.length}>
      <div className={homeClasses['sides16']}>
        <TitleWidget title={l10n.trans('continueReading')} lineHeight={2.7} />
      </div>
      <div className={homeClasses['gap16']} />
      <div className={`${homeClasses['row']} ${classes['row']}`}>
        {list.map((position) => (
          <ResumeCard key={position.id} position={position} />
        ))}
      </div>
      <div className={homeClasses['gap16']} />
    </section>
  );
}

function ResumeCard({ position }: { position: ReadingPosition }): ReactNode {
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const ripple = useRipple(parts['ripple']);
  const progress = position.progress ?? 0;
  const name = position.preview?.name ?? '';
  const percent = new Intl.NumberFormat(languageTagOf(l10n.locale), { style: 'percent' }).format(
    Math.round(progress * 100) / 100,
  );
  const read = l10n.trans('readProgress').replace('{0}', percent);
  const open = (): void => {
    const preview = new NewsListModel({
      id: position.id,
      name,
      mobileImage: position.preview?.mobileImage,
    });
    // The article screen takes the reader back to the saved position.
    openNewsDetails(navigator, { id: position.id, preview });
  };
  return (
    <button
      type="button"
      className={classes['card']}
      data-resume-id={position.id}
      data-resume-progress={Math.round(progress * 100)}
      onPointerDown={ripple}
      onClick={open}
    >
      <AppImageWidget
        src={position.preview?.mobileImage}
        fit="cover"
        radius={10}
        className={classes['picture']}
      />
      <ShadowLayer />
      {/* The card's name is what it shows, headline first: both are placed over the picture. */}
      <span className={`${textStyleClass.displaySmall} ${classes['headline']}`} dir="auto">
        {name}
      </span>
      <span className={classes['separator']}>, </span>
      <span className={`${classes['pill']} ${textStyleClass.titleMedium}`} data-resume-label="">
        {read}
      </span>
      <span className={classes['track']} aria-hidden="true">
        <span className={classes['bar']} style={{ width: `${progress * 100}%` }} />
      </span>
    </button>
  );
}
