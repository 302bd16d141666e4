// @vitest-environment jsdom
import { useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { lazyFamily } from './lazy_family';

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
});
