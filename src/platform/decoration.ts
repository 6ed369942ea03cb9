// Box decorations as CSS: borders with rounded corners, gradients, background pictures.
import type { CSSProperties } from 'preact';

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

const BACKGROUND_SIZE = { cover: 'cover', fill: '100% 100%', contain: 'contain' } as const;

/** CSS for a decoration; none gives a box with nothing drawn (and no border width). */
export function decorationStyle(d: BoxDecoration | null | undefined): CSSProperties {
  if (!d) return { border: 'none' };
  const style: CSSProperties = {};
  style.border = d.border ? `${d.border.width}px solid ${d.border.color}` : 'none';
  if (d.radius !== undefined) style.borderRadius = `${d.radius}px`;
  if (d.color) style.backgroundColor = d.color;
  if (d.gradient) style.backgroundImage = `linear-gradient(${d.gradient.direction}, ${d.gradient.from}, ${d.gradient.to})`;
  if (d.image) {
    style.backgroundImage = `url("${encodeURI(d.image.src)}")`;
    style.backgroundSize = BACKGROUND_SIZE[d.image.fit];
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  return style;
}
