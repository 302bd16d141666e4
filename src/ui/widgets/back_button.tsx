import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useNavigator } from '@/core/navigator';
import { useAppLocalizations } from '@/localization/app_localizations';
import classes from './app_bar.module.css';

/**
 * Whether the screen holding `ref` has a screen under it in its navigator. It is the screen's own
 * place in the stack that counts, not whatever is on top now: the screen below keeps its bar unchanged
 * while another slides over it.
 */
export function useCanPopHere(ref: RefObject<HTMLElement | null>): boolean {
  const navigator = useNavigator();
  const [canPop, setCanPop] = useState(() => navigator.canPop());
  useLayoutEffect(() => {
    const layer = ref.current?.closest('[data-route]');
    if (layer?.parentElement?.classList.contains('lumo-navigator')) {
      setCanPop(layer.previousElementSibling !== null);
    }
  }, [ref]);
  return canPop;
}

export function BackArrowIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** The standard back arrow: pops the nearest navigator; named "Back" in the language in force. */
export function BackButton({ onBack }: { onBack?: () => void }): ReactNode {
  const navigator = useNavigator();
  const label = useAppLocalizations().trans('backLabel');
  const pressed = useRef(false);
  return (
    <button
      type="button"
      className={classes['back']}
      aria-label={label}
      title={label}
      onClick={() => {
        if (onBack) return onBack();
        // A double tap must not pop two screens: this one is on its way out after the first.
        if (pressed.current) return;
        pressed.current = navigator.pop();
      }}
    >
      <BackArrowIcon />
    </button>
  );
}
