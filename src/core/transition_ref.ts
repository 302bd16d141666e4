import { startTransition, useCallback } from 'react';

/**
 * A callback ref for an element kept in state (a carousel's viewport, a scroller its children read).
 * React makes a state change inside a commit synchronous, and then runs that commit's passive effects
 * (a whole section's mount, or the removal of the one before it) in the same task; handing the element
 * on in a transition leaves them to a task of their own.
 */
export function useTransitionRef<T extends Element>(
  set: (element: T | null) => void,
): (element: T | null) => void {
  return useCallback((element: T | null) => startTransition(() => set(element)), [set]);
}
