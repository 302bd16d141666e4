import { useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { printError } from '@/helpers/log';
import { useAppLocalizations } from '@/localization/app_localizations';
import { AppErrorWidget } from './app_error_widget';
import { CustomAppButton } from './custom_app_button';

export interface LazyFamily<P extends object> {
  /** Starts fetching the family's code (again, after a failure); settles when it is there. */
  preload(): Promise<void>;
  /** Shows the family's screen: at once when its code is there, else once it arrives. */
  Component: (props: P) => ReactNode;
}

/** How often a failed chunk is fetched again by itself before the error view is shown. */
const autoRetries = 2;

/**
 * A screen family whose code is fetched on first use. Unlike `lazy` with Suspense, a family whose
 * code is already loaded renders in the same frame; a fetch that fails is retried, then shown as the
 * error view with a retry button, so a missing chunk never blanks the app.
 */
export function lazyFamily<P extends object>(load: () => Promise<ComponentType<P>>): LazyFamily<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const listeners = new Set<() => void>();

  const fetchOnce = (): Promise<ComponentType<P>> => {
    pending ??= (async () => {
      let lastError: unknown;
      for (let attempt = 0; attempt <= autoRetries; attempt++) {
        try {
          loaded = await load();
          return loaded;
        } catch (error) {
          lastError = error;
        }
      }
      pending = undefined;
      throw lastError;
    })();
    return pending;
  };

  const preload = (): Promise<void> =>
    fetchOnce().then(
      () => listeners.forEach((l) => l()),
      (error: unknown) => {
        printError(error);
        throw error;
      },
    );

  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const arrived = (): boolean => loaded !== undefined;

  function Component(props: P): ReactNode {
    // Read as an external store: code that lands between this render and the subscription (its
    // listeners told while nobody listened yet) is seen when React subscribes, instead of leaving
    // the screen empty for good, as a plain effect that found it loaded and returned did.
    useSyncExternalStore(subscribe, arrived);
    const [failure, setFailure] = useState<unknown>(undefined);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().catch((error: unknown) => live && setFailure(error));
      return () => {
        live = false;
      };
    }, []);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (failure !== undefined) {
      return (
        <FamilyError
          error={failure}
          onRetry={() => {
            setFailure(undefined);
            preload().catch((error: unknown) => setFailure(error));
          }}
        />
      );
    }
    return null;
  }

  return { preload, Component };
}

function FamilyError({ error, onRetry }: { error: unknown; onRetry: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        height: '100%',
        padding: 16,
      }}
    >
      <AppErrorWidget error={error} />
      <CustomAppButton onTap={onRetry} radius={5} padding={{ horizontal: 16, vertical: 8 }}>
        {l10n.trans('retry')}
      </CustomAppButton>
    </div>
  );
}
