// The logical screen, W × H in CSS pixels. Sizes are CSS expressions over the viewport, so the
// layout follows a resize without a re-render; code that needs numbers reads them here.

/** A length that is `f` × W. */
export const W = (f: number): string => `calc(100vw * ${f})`;

/** A length that is `f` × H. */
export const H = (f: number): string => `calc(100vh * ${f})`;

export function screenSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}
