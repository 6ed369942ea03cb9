// Box decorations: borders with rounded corners, gradients, background pictures, as a tile is given them.

export const WHITE = '#ffffff';
export const TRANSPARENT = 'transparent';

export interface BoxDecoration {
  border?: { color: string; width: number };
  radius?: number;
  gradient?: { from: string; to: string; direction: 'to bottom' | 'to right' };
  image?: { src: string; fit: 'cover' | 'fill' | 'contain' };
  color?: string;
}

/** A rectangle with a 1.0 border in `color` and corners of radius 5.0: the focus border. */
export function borderDecoration(color: string): BoxDecoration {
  return { border: { color, width: 1 }, radius: 5 };
}
