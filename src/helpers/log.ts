/** Plain diagnostic lines for the debug console; never a file or wire format. Tests swap the sink. */
export const diagnostics = {
  sink: (line: string): void => console.log(line),
};

export function debugPrint(...parts: unknown[]): void {
  diagnostics.sink(parts.map((p) => (typeof p === 'string' ? p : String(p))).join(' '));
}
