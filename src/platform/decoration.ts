// Box decorations as CSS: borders with rounded corners, gradients, background pictures.
import type { CSSProperties } from 'preact';
import './decoration.css';

export const WHITE = '#ffffff';
export const TRANSPARENT = 'transparent';

export interface BoxDecoration {
  border?: { color: string; width: number };
  radius?: number;
  gradient?: { from: string; to: string; direction: 'to bottom' | 'to right' };
  image?: { src: string; fit: 'cover' | 'fill' | 'contain' };
  color?: string;
}

/** The focus border's two looks, drawn by classes (decoration.css). */
const FOCUS_BORDER_CLASS: Record<string, string> = { [WHITE]: 'deco-border-white', [TRANSPARENT]: 'deco-border-clear' };

/** The focus borders that borderDecoration made, with their class: known by the object, not by its shape. */
const drawnByClass = new WeakMap<BoxDecoration, string>();

/** A rectangle with a 1.0 border in `color` and corners of radius 5.0: the focus border. */
export function borderDecoration(color: string): BoxDecoration {
  const d: BoxDecoration = { border: { color, width: 1 }, radius: 5 };
  const looks = FOCUS_BORDER_CLASS[color];
  if (looks) drawnByClass.set(d, looks);
  return d;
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

/**
 * Props that draw a decoration on an element with `className`. The focus border's states (white,
 * transparent, none) are classes, so that a focus move swaps one class name per element instead of
 * rewriting its inline borders; any other decoration is inline style.
 */
export function decorationProps(d: BoxDecoration | null | undefined, className: string): { class: string; style?: CSSProperties } {
  const looks = d ? drawnByClass.get(d) : 'deco-none';
  return looks ? { class: `${className} ${looks}` } : { class: className, style: decorationStyle(d) };
}
