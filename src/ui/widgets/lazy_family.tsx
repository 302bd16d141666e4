import { useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { chunk } from '@/core/chunk';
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

/**
 * A screen family whose code is fetched on first use, through the app's one code loader (and its
 * retry policy). Unlike `lazy` with Suspense, a family whose code is already loaded renders in the
 * same frame; a fetch that still fails is shown as the error view with a retry button, so a missing
 * chunk never blanks the app.
 */
export function lazyFamily<P extends object>(load: () => Promise<ComponentType<P>>): LazyFamily<P> {
  const code = chunk(load);

  const preload = (): Promise<void> =>
    code.load().then(
      () => undefined,
      (error: unknown) => {
        printError(error);
        throw error;
      },
    );

  const arrived = (): boolean => code.loaded !== undefined;

  function Component(props: P): ReactNode {
    // Read as an external store: code that lands between this render and the subscription (its
    // listeners told while nobody listened yet) is seen when React subscribes, instead of leaving
    // the screen empty for good, as a plain effect that found it loaded and returned did.
    useSyncExternalStore(code.subscribe, arrived);
    const [failure, setFailure] = useState<unknown>(undefined);
    useEffect(() => {
      if (code.loaded) return;
      let live = true;
      preload().catch((error: unknown) => live && setFailure(error));
      return () => {
        live = false;
      };
    }, []);
    const Loaded = code.loaded;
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
