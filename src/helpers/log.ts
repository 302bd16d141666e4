/** Plain diagnostic lines for the debug console; never a file or wire format. Tests swap the sink. */
export const diagnostics = {
  sink: (line: string): void => console.log(line),
};

export function debugPrint(...parts: unknown[]): void {
  diagnostics.sink(parts.map((p) => (typeof p === 'string' ? p : String(p))).join(' '));
}

/** A failure the app carries on after, printed as its usual "error  EX : …" line. */
export function printError(error: unknown): void {
  debugPrint('error  EX :', error);
}
