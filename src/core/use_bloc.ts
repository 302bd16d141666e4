import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

/** The parts of a bloc a component reads from. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** The bloc's state, or the state last returned while the bloc's state is equal to it. */
function snapshotOf<S>(bloc: StateSource<S>, isEqual?: (drawn: S, next: S) => boolean): () => S {
  let drawn: { state: S } | undefined;
  return () => {
    const next = bloc.state;
    if (drawn && (drawn.state === next || isEqual?.(drawn.state, next))) return drawn.state;
    drawn = { state: next };
    return next;
  };
}

/**
 * Renders from a bloc's current state, re-rendering whenever it emits a new state value; with
 * `isEqual`, only when the new state differs from the one drawn (a large screen then skips redrawing
 * itself, in one task, for a state that brings nothing new).
 */
export function useBlocState<S>(bloc: StateSource<S>, isEqual?: (drawn: S, next: S) => boolean): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const snapshot = useMemo(() => snapshotOf(bloc, isEqual), [bloc, isEqual]);
  return useSyncExternalStore(subscribe, snapshot);
}

/**
 * Creates a bloc for the lifetime of the calling component and closes it on unmount.
 * `onCreate` runs once, e.g. to send the first event. The app does not render under StrictMode,
 * whose double mount would close the bloc early.
 */
export function useCreateBloc<B extends { close(): Promise<void> }>(
  factory: () => B,
  onCreate?: (bloc: B) => void,
): B {
  const [bloc] = useState(factory);
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      onCreate?.(bloc);
    }
    return () => {
      void bloc.close();
    };
    // The bloc lives exactly as long as the component.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return bloc;
}
