import { diagnostics } from '@/helpers/log';

/** Collects the diagnostic lines of each test of the calling file; the array is emptied before each. */
export function captureLogs(): string[] {
  const logs: string[] = [];
  const sink = diagnostics.sink;
  beforeEach(() => {
    logs.length = 0;
    diagnostics.sink = (line) => logs.push(line);
  });
  afterEach(() => {
    diagnostics.sink = sink;
  });
  return logs;
}
