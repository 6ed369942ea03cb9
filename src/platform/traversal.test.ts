import { describe, expect, it } from 'vitest';
import { findNext, MoveHistory, type Direction, type Rect } from './traversal';

const box = (left: number, top: number, w = 100, h = 100): Rect => ({ left, top, right: left + w, bottom: top + h });

/** Layouts named by shape: rows x columns of 100-square tiles with 20 gaps, or hand-made. */
const grid = (rows: number, cols: number) =>
  Array.from({ length: rows * cols }, (_, i) => box((i % cols) * 120, Math.floor(i / cols) * 120));

const layouts: Record<string, Rect[]> = {
  '3r-3c': grid(3, 3),
  '1r-4c': grid(1, 4),
  // A wide bar above a row of two: from the right tile, up reaches the bar by the band rule.
  'bar-over-2c': [box(0, 0, 400, 50), box(0, 100), box(300, 100)],
  // Two tiles above, neither in the band of the lower-middle tile: the nearest edge to the centre line wins.
  '2c-over-offset': [box(0, 0), box(400, 0), box(180, 200)],
  // In-band but farther vs out-of-band but nearer: the band wins.
  'band-vs-near': [box(0, 0), box(500, 0), box(130, 150)],
  // Two in the band at the same distance along: the nearer across wins.
  'band-tie': [box(0, 100), box(200, 40), box(200, 130)],
};

describe('findNext', () => {
  it.each<[string, number, Direction, number]>([
    ['3r-3c', 4, 'right', 5],
    ['3r-3c', 4, 'left', 3],
    ['3r-3c', 4, 'up', 1],
    ['3r-3c', 4, 'down', 7],
    ['3r-3c', 0, 'left', -1],
    ['3r-3c', 2, 'right', -1],
    ['3r-3c', 0, 'up', -1],
    ['3r-3c', 8, 'down', -1],
    ['1r-4c', 0, 'right', 1],
    ['1r-4c', 3, 'left', 2],
    ['1r-4c', 1, 'down', -1],
    ['bar-over-2c', 2, 'up', 0],
    ['bar-over-2c', 0, 'down', 1],
    ['2c-over-offset', 2, 'up', 0],
    ['band-vs-near', 0, 'right', 1],
    ['band-tie', 0, 'right', 2],
  ])('%s: from %i going %s reaches %i', (layout, from, direction, expected) => {
    const rects = layouts[layout];
    const others = rects.filter((_, i) => i !== from);
    const found = findNext(rects[from], others, direction);
    expect(found < 0 ? -1 : rects.indexOf(others[found])).toBe(expected);
  });

  it('takes no candidate whose centre is not past the edge', () => {
    // Overlapping to the right but centred inside the focused tile's right edge.
    expect(findNext(box(0, 0), [box(60, 0, 100, 100)], 'right')).toBe(0);
    expect(findNext(box(0, 0), [box(20, 0, 100, 100)], 'right')).toBe(-1);
  });
});

describe('MoveHistory', () => {
  it('returns along the path it came by, then forgets the step', () => {
    const h = new MoveHistory<string>();
    h.record('a', 'b', 'right', false);
    h.record('b', 'c', 'right', false);
    expect(h.reversal('c', 'left')).toBe('b');
    h.record('c', 'b', 'left', true);
    expect(h.reversal('b', 'left')).toBe('a');
    h.record('b', 'a', 'left', true);
    expect(h.reversal('a', 'left')).toBeUndefined();
  });

  it.each<[string, (h: MoveHistory<string>) => void]>([
    ['a move on the other axis', (h) => h.record('b', 'x', 'down', false)],
    ['a clear (focus request, page push or pop, disposal)', (h) => h.clear()],
  ])('is cleared by %s', (_name, act) => {
    const h = new MoveHistory<string>();
    h.record('a', 'b', 'right', false);
    act(h);
    expect(h.reversal('b', 'left')).toBeUndefined();
  });

  it('only reverses from where the last move landed', () => {
    const h = new MoveHistory<string>();
    h.record('a', 'b', 'right', false);
    expect(h.reversal('z', 'left')).toBeUndefined();
    expect(h.reversal('b', 'right')).toBeUndefined();
  });
});
