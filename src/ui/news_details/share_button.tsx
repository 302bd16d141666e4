import { useState, type ReactNode } from 'react';
import { AppImages } from '@/helpers/assets';
import { printError } from '@/helpers/log';
import { useAppLocalizations } from '@/localization/app_localizations';
import { shareLayer } from '@/platform/share';
import { MaskIcon } from '@/ui/widgets/mask_icon';
import classes from './news_details.module.css';

export interface ShareButtonProps {
  /** The web address handed to the share sheet; nothing else is shared. */
  url: string | undefined;
  /** The icon's colour: white in the app bar, the default text colour on a live entry. */
  color: string;
}

/** Shares an article's address; where only copying is possible, says the link was copied. */
export function ShareButton({ url, color }: ShareButtonProps): ReactNode {
  const l10n = useAppLocalizations();
  const [copied, setCopied] = useState(false);
  const share = (): void => {
    if (!url) return;
    shareLayer()
      .share(url)
      .then((outcome) => setCopied(outcome === 'copied'))
      .catch(printError);
  };
  return (
    <span className={classes['shareWrap']}>
      <button
        type="button"
        className={classes['iconButton']}
        aria-label={l10n.trans('shareLabel')}
        data-share=""
        disabled={!url}
        onClick={share}
        onBlur={() => setCopied(false)}
      >
        <MaskIcon src={AppImages.share} width={20} height={20} color={color} />
      </button>
      {copied ? (
        <span className={classes['copied']} role="status" data-link-copied="">
          {l10n.trans('linkCopied')}
        </span>
      ) : null}
    </span>
  );
}
