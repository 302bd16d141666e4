// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RootErrorBoundary } from './root_error_boundary';

describe('RootErrorBoundary', () => {
  it('shows the error view with a retry instead of a blank window, reports it, and retry draws the app again', async () => {
    let broken = true;
    const failure = new Error('render broke');
    function Screen(): ReactNode {
      if (broken) throw failure;
      return <p>the app</p>;
    }
    const reported: unknown[] = [];
    // React logs the caught error to the console as well.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <RootErrorBoundary report={(error) => reported.push(error)} languageCode={() => 'ar'}>
          <Screen />
        </RootErrorBoundary>,
      );
      const view = await waitFor(() => {
        const el = document.querySelector('[data-screen="root-error"]');
        expect(el).not.toBeNull();
        expect(el).toHaveAttribute('aria-busy', 'false');
        return el!;
      });
      const table = (await import('../../assets/lang/ar.json')).default as Record<string, string>;
      expect(view).toHaveTextContent(table['wrong']!);
      expect(view).toHaveAttribute('dir', 'rtl');
      expect(reported).toEqual([failure]);

      broken = false;
      await act(async () => screen.getByRole('button', { name: table['retry']! }).click());
      expect(screen.getByText('the app')).toBeInTheDocument();
      expect(document.querySelector('[data-screen="root-error"]')).toBeNull();
    } finally {
      quiet.mockRestore();
    }
  });

  it('shows its texts in English when the language cannot be read', async () => {
    function Screen(): ReactNode {
      throw new Error('render broke');
    }
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <RootErrorBoundary
          report={() => undefined}
          languageCode={() => {
            throw new SyntaxError('bad app_lang');
          }}
        >
          <Screen />
        </RootErrorBoundary>,
      );
      await waitFor(() => expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument());
    } finally {
      quiet.mockRestore();
    }
  });
});
