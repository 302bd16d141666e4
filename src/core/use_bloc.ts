import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

/** The parts of a bloc a component reads from. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** Renders from a bloc's current state, re-rendering whenever it emits a new state value. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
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
