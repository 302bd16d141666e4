/** The wide-screen test the layouts share. */

function viewportWidth(): number | undefined {
  return typeof window === 'undefined' ? undefined : window.innerWidth;
}

/** Wide screens (tablets, desktop windows) from 600 logical pixels; false when unknown. */
export function isBigWidth(width: number | undefined = viewportWidth()): boolean {
  return typeof width === 'number' && Number.isFinite(width) && width >= 600;
}
