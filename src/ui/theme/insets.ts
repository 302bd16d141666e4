import type { CSSProperties } from 'react';

/**
 * Padding in logical pixels; "start" and "end" follow the reading direction, so they mirror in
 * right-to-left languages.
 */
export type Insets =
  | number
  | {
      readonly all?: number;
      readonly vertical?: number;
      readonly horizontal?: number;
      readonly top?: number;
      readonly bottom?: number;
      readonly start?: number;
      readonly end?: number;
    };

export function paddingStyle(insets: Insets | undefined): CSSProperties {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { padding: insets };
  const all = insets.all ?? 0;
  return {
    paddingTop: insets.top ?? insets.vertical ?? all,
    paddingBottom: insets.bottom ?? insets.vertical ?? all,
    paddingInlineStart: insets.start ?? insets.horizontal ?? all,
    paddingInlineEnd: insets.end ?? insets.horizontal ?? all,
  };
}
