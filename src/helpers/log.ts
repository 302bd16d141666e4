/** Plain diagnostic lines for the debug console; never a file or wire format. Tests swap the sink. */
export const diagnostics = {
  sink: (line: string): void => console.log(line),
};

export function debugPrint(...parts: unknown[]): void {
  diagnostics.sink(parts.map((p) => (typeof p === 'string' ? p : String(p))).join(' '));
}

/**
 * A failure the app carries on after, printed as its usual "error  EX : …" line. A web store that
 * the browser refuses storage ("web Not Supported") is how that web build keeps nothing, no failure.
 */
export function printError(error: unknown): void {
  if (error instanceof Error && error.message === 'web Not Supported') return;
  debugPrint('error  EX :', error);
}
