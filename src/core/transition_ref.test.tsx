// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { Profiler, useState, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useTransitionRef } from './transition_ref';

// A component that keeps its element in state, as a carousel's viewport or a shared scroller does.
function Keeper({ quiet, seen }: { quiet: boolean; seen: (el: HTMLElement | null) => void }): ReactNode {
  const [element, setElement] = useState<HTMLElement | null>(null);
  // `setElement` keeps its identity between renders, so the memoized ref does too, and React
  // doesn't detach and reattach the div on each redraw.
  const transitionRef = useTransitionRef<HTMLElement>(setElement);
  // Called while rendering, so it records what each render saw: null on the first, the div once
  // the state has caught up.
  seen(element);
  return <div ref={quiet ? transitionRef : setElement} data-testid="kept" />;
}

function phasesOf(quiet: boolean): { phases: string[]; seen: (HTMLElement | null)[]; unmount: () => void } {
  const phases: string[] = [];
  const seen: (HTMLElement | null)[] = [];
  // React reports `nested-update` for a redraw scheduled from inside a commit, and plain `update`
  // for one scheduled outside it; that difference is what tells the two refs apart.
  const onRender: ProfilerOnRenderCallback = (_id, phase) => phases.push(phase);
  const view = render(
    <Profiler id="keeper" onRender={onRender}>
      <Keeper quiet={quiet} seen={(el) => seen.push(el)} />
    </Profiler>,
  );
  return { phases, seen, unmount: view.unmount };
}

describe('useTransitionRef', () => {
  it.each([
    // A plain state setter as the ref redraws within the commit that attached it.
    { quiet: false, nested: true },
    { quiet: true, nested: false },
  ])('hands the element on; redraws inside the commit that attached it: $nested', ({ quiet, nested }) => {
    // `render` runs inside `act`, so the redraw that follows the mount has been flushed by the
    // time the arrays are read, the transition's included.
    const { phases, seen } = phasesOf(quiet);
    expect(seen.at(-1)).toBeInstanceOf(HTMLDivElement);
    expect(phases[0]).toBe('mount');
    expect(phases.includes('nested-update')).toBe(nested);
  });

  it('hands on null when the element goes', async () => {
    const handed: (HTMLElement | null)[] = [];
    function Probe({ shown }: { shown: boolean }): ReactNode {
      // This callback is new on each render, so a second render with `shown` still true would add
      // a null and an element; the single rerender below removes the div instead, which leaves
      // exactly two calls.
      const ref = useTransitionRef<HTMLElement>((el) => handed.push(el));
      return shown ? <div ref={ref} /> : null;
    }
    const view = render(<Probe shown />);
    await act(async () => view.rerender(<Probe shown={false} />));
    expect(handed).toHaveLength(2);
    expect(handed[0]).toBeInstanceOf(HTMLDivElement);
    expect(handed[1]).toBeNull();
  });
});
