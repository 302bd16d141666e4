import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { FetchDataException } from '@/api/exceptions';
import type { Chunk } from '@/core/chunk';
import { printError } from '@/helpers/log';
import { useAppLocalizations } from '@/localization/app_localizations';
import { AppErrorWidget } from './app_error_widget';
import { CustomAppButton } from './custom_app_button';

export interface ChunkViewProps<T> {
  chunk: Chunk<T>;
  render: (module: T) => ReactNode;
  /** Shown while the module loads. */
  fallback?: ReactNode;
  /** Shown when it could not be loaded; the error view with a retry button unless given. */
  failed?: (retry: () => void) => ReactNode;
}

/**
 * Renders a module loaded on first use. A module already loaded renders in the same frame (no
 * suspense, so nothing holds back the reveal); a load that fails shows the error view, never a
 * blank screen, and can be tried again.
 */
export function ChunkView<T>({ chunk, render, fallback = null, failed }: ChunkViewProps<T>): ReactNode {
  const [attempt, setAttempt] = useState(0);
  const [error, setError] = useState(false);
  // Counts arrivals: a view handed another chunk must redraw when that one arrives too.
  const [, setArrivals] = useState(0);
  const module = chunk.loaded;

  useEffect(() => {
    if (module !== undefined) return;
    let live = true;
    chunk.load().then(
      // A whole section may arrive: drawn in a render that yields to input, not in one task.
      () => live && startTransition(() => setArrivals((n) => n + 1)),
      (e: unknown) => {
        printError(e);
        if (live) setError(true);
      },
    );
    return () => {
      live = false;
    };
  }, [chunk, module, attempt]);

  if (module !== undefined) return render(module);
  if (!error) return fallback;
  const retry = () => {
    setError(false);
    setAttempt((n) => n + 1);
  };
  return failed ? failed(retry) : <ChunkErrorView retry={retry} />;
}

/** A part of the app that did not arrive: the failure's view (the network's unless given) and a retry. */
export function ChunkErrorView({ retry, error }: { retry: () => void; error?: unknown }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div
      data-chunk-error=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        minHeight: '100%',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <AppErrorWidget error={error ?? new FetchDataException()} />
      <CustomAppButton
        radius={8}
        color="var(--lumo-primary)"
        padding={{ vertical: 8, horizontal: 16 }}
        onTap={retry}
      >
        <span style={{ color: 'var(--lumo-on-primary, #ffffff)', fontWeight: 700 }}>
          {l10n.trans('retry')}
        </span>
      </CustomAppButton>
    </div>
  );
}
