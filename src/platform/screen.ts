// The logical screen, W × H in CSS pixels. Fixed sizes are CSS beside the screens (calc over 100vw and
// 100vh; figures several screens share are custom properties in styles.css), so the layout follows a
// resize without a re-render; these write the same expressions for a size a component sets inline.

/** A length that is `f` × W. */
export const W = (f: number): string => `calc(100vw * ${f})`;

/** A length that is `f` × H. */
export const H = (f: number): string => `calc(100vh * ${f})`;
