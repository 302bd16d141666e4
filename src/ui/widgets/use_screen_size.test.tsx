// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useScreenSize } from './use_screen_size';

function Size({ id }: { id: number }) {
  const { width, height } = useScreenSize();
  return <span data-testid={`size-${id}`}>{`${width}x${height}`}</span>;
}

afterEach(cleanup);

it('reads the window size once for any number of screens and renders, and again only on resize', () => {
  let reads = 0;
  let width = 390;
  // The counting getter must be in place before the first render, since the hook keeps its first
  // measurement for the whole module.
  Object.defineProperty(window, 'innerWidth', {
    configurable: true,
    get: () => {
      reads++;
      return width;
    },
  });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
  const many = Array.from({ length: 40 }, (_, i) => <Size key={i} id={i} />);
  const { rerender } = render(<>{many}</>);
  rerender(<>{many}</>);
  // Forty components and a second render share one cached size object.
  expect(reads).toBe(1);
  expect(screen.getByTestId('size-39').textContent).toBe('390x844');

  // Changing the number alone notifies nobody; the resize event triggers the second read, and
  // `act` flushes the renders that follow.
  width = 800;
  act(() => void window.dispatchEvent(new Event('resize')));
  expect(reads).toBe(2);
  expect(screen.getAllByText('800x844')).toHaveLength(40);
});
