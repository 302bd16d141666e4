// @vitest-environment jsdom
import { useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { diagnostics } from '@/helpers/log';
import { lazyFamily } from './lazy_family';
import { WithLanguage } from '../../../test/fakes/with_language';

describe('lazyFamily', () => {
  it('shows code that lands between the first render and the effects', async () => {
    let deliver!: (component: ComponentType<object>) => void;
    const family = lazyFamily<object>(() => new Promise((resolve) => (deliver = resolve)));
    void family.preload();
    // Resolved during the commit: the family's code is set in the microtasks that follow, while
    // the effects of a render outside act wait for a later task.
    function Deliver(): ReactNode {
      useLayoutEffect(() => deliver(() => <p>family drawn</p>), []);
      return null;
    }
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    try {
      root.render(
        <>
          <Deliver />
          <family.Component />
        </>,
      );
      await vi.waitFor(() => expect(host.textContent).toBe('family drawn'));
    } finally {
      root.unmount();
      host.remove();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('shows the error view once a fetch and its one retry fail, and loads the code on retry', async () => {
    vi.spyOn(diagnostics, 'sink').mockImplementation(() => {});
    let reachable = false;
    const load = vi.fn(async () => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <p>family drawn</p>;
    });
    const family = lazyFamily<object>(load);
    try {
      render(
        <WithLanguage code="en" strings={{ retry: 'Try again' }}>
          <family.Component />
        </WithLanguage>,
      );
      const retry = await screen.findByRole('button', { name: 'Try again' });
      // The same policy as every other code loader: one fetch, one retry, then the error view.
      expect(load).toHaveBeenCalledTimes(2);
      reachable = true;
      fireEvent.click(retry);
      expect(await screen.findByText('family drawn')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    } finally {
      vi.restoreAllMocks();
    }
  });
});
