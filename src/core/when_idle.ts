import { printError } from '@/helpers/log';

/**
 * Runs `steps` one after another, each in an idle period of its own (or after `timeout`), so that
 * work which could be one long task yields between its parts. A failure is printed and ends the
 * run: what it was for is done again on first use.
 */
export function runWhenIdle(steps: readonly (() => Promise<unknown>)[], timeout = 4000): void {
  const [step, ...rest] = steps;
  if (!step) return;
  requestIdleCallback(
    () =>
      void step().then(
        () => runWhenIdle(rest, timeout),
        (error: unknown) => printError(error),
      ),
    { timeout },
  );
}
