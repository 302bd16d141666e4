import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

/** Renders from a bloc's current state, re-rendering whenever it emits a new state value. */
export function useBlocState<S>(bloc: Bloc<object, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/**
 * Creates a bloc for the lifetime of the calling component and closes it on unmount.
 * `onCreate` runs once, e.g. to send the first event.
 */
export function useCreateBloc<B extends Bloc<object, unknown>>(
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
