// The logical screen, W × H in CSS pixels. Sizes are CSS expressions over the viewport, so the
// layout follows a resize without a re-render.

/** A length that is `f` × W. */
export const W = (f: number): string => `calc(100vw * ${f})`;

/** A length that is `f` × H. */
export const H = (f: number): string => `calc(100vh * ${f})`;
