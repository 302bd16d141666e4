import type { ReactNode } from 'react';

/** Splash screen (stand-in until the real one lands). */
export function SplashScreen(): ReactNode {
  return (
    <main data-screen="splash">
      <h1>LUMO</h1>
    </main>
  );
}
