// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useBlocState, type StateSource } from './use_bloc';

class Source implements StateSource<{ items: number[] }> {
  state = { items: [1, 2] };
  private readonly listeners = new Set<(s: { items: number[] }) => void>();
  subscribe(listener: (s: { items: number[] }) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Builds a new object each time, so emitting [1, 2] again gives a state with equal items but
   * another identity. The field is set before the listeners run, so one that reads `state` finds
   * the new value.
   */
  emit(items: number[]): void {
    this.state = { items };
    for (const l of this.listeners) l(this.state);
  }
}

const sameItems = (a: { items: number[] }, b: { items: number[] }): boolean =>
  a.items.join() === b.items.join();

describe('useBlocState', () => {
  afterEach(cleanup);

  // `renders` holds running totals that include the mount: without an equality 1, then 2 after the
  // equal state and 3 after the new one; with it the equal state leaves the count at 1, and the
  // new one makes it 2.
  it.each([
    { case: 'without an equality', isEqual: undefined, renders: [2, 3] },
    { case: 'with an equality', isEqual: sameItems, renders: [1, 2] },
  ])('$case: an equal state redraws $renders.0 times, a new one then $renders.1', ({ isEqual, renders }) => {
    const source = new Source();
    let count = 0;
    function View(): ReactNode {
      const state = useBlocState(source, isEqual);
      count++;
      return <p>{state.items.join(',')}</p>;
    }
    const view = render(<View />);
    act(() => source.emit([1, 2]));
    expect(count).toBe(renders[0]);
    act(() => source.emit([1, 2, 3]));
    expect(count).toBe(renders[1]);
    expect(view.container.textContent).toBe('1,2,3');
  });
});
