import type { CSSProperties } from 'react';

/** Space on each side, in logical pixels (callers scale design sizes by SizeFill.px). */
export interface EdgeInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export const EdgeInsets = {
  zero: {} as EdgeInsets,
  all: (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    left: horizontal,
    right: horizontal,
    top: vertical,
    bottom: vertical,
  }),
  only: (insets: EdgeInsets): EdgeInsets => insets,
};

/** The insets as CSS padding. */
export function paddingOf(insets: EdgeInsets | null | undefined): CSSProperties {
  return {
    paddingLeft: insets?.left ?? 0,
    paddingTop: insets?.top ?? 0,
    paddingRight: insets?.right ?? 0,
    paddingBottom: insets?.bottom ?? 0,
  };
}

/** The insets as CSS margin. */
export function marginOf(insets: EdgeInsets | null | undefined): CSSProperties {
  return {
    marginLeft: insets?.left ?? 0,
    marginTop: insets?.top ?? 0,
    marginRight: insets?.right ?? 0,
    marginBottom: insets?.bottom ?? 0,
  };
}
