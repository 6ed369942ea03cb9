import { describe, expect, it } from 'vitest';
import { findNext, MoveHistory, type Candidate, type Direction, type Rect } from './traversal';

const box = (left: number, top: number, w = 100, h = 100): Rect => ({ left, top, right: left + w, bottom: top + h });
/** A tile of a sliding region, seen through the region's viewport. */
const inRegion = (region: Rect, tile: Rect): Candidate => ({ ...tile, region });

/** Layouts named by shape: rows x columns of 100-square tiles with 20 gaps, or hand-made. */
const grid = (rows: number, cols: number) =>
  Array.from({ length: rows * cols }, (_, i) => box((i % cols) * 120, Math.floor(i / cols) * 120));

/** A region's viewport beside a nav column, as the home and course grids lie beside theirs. */
const REGION = { left: 200, top: 100, right: 1000, bottom: 700 };

const layouts: Record<string, Candidate[]> = {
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
  // A bar icon far to the right; a column of two; beside it a region of three rows, the top row
  // above the column's top tile and nearer across than the icon. Up from the column reaches the bar.
  'bar-over-column-beside-region': [
    box(900, 0, 40, 40),
    box(0, 300, 150, 60),
    box(0, 400, 150, 60),
    inRegion(REGION, box(210, 110, 300, 180)),
    inRegion(REGION, box(210, 310, 300, 180)),
    inRegion(REGION, box(210, 510, 300, 180)),
  ],
  // The region's content slid left: tiles 2 and 5 wholly out of view, tile 3 mostly hidden under the
  // column (only 200..280 shows), tile 4 in view.
  'column-beside-slid-region': [
    box(0, 300, 150, 60),
    box(0, 400, 150, 60),
    inRegion(REGION, box(-250, 380, 200, 180)),
    inRegion(REGION, box(-20, 380, 300, 180)),
    inRegion(REGION, box(300, 380, 300, 180)),
    inRegion(REGION, box(-250, 110, 200, 180)),
  ],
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
    // Not the nearer cover of the region beside, whose viewport does not lie above.
    ['bar-over-column-beside-region', 1, 'up', 0],
    // A region beside is still entered where nothing else lies that way.
    ['bar-over-column-beside-region', 2, 'down', 5],
    ['bar-over-column-beside-region', 1, 'right', 4],
    // Tile 3's hidden part lies in the band and nearer, but only what shows of it counts.
    ['column-beside-slid-region', 0, 'down', 1],
    ['column-beside-slid-region', 1, 'right', 3],
    // Tile 5 would be the only one above, but none of it shows.
    ['column-beside-slid-region', 0, 'up', -1],
    // Within the region every tile counts, out of view or not.
    ['column-beside-slid-region', 3, 'left', 2],
  ])('%s: from %i going %s reaches %i', (layout, from, direction, expected) => {
    const rects = layouts[layout];
    const focused = rects[from];
    const indexes = rects.map((_, i) => i).filter((i) => i !== from);
    // A tile of the region the move starts in is not seen through it.
    const others = indexes.map((i) => (rects[i].region === focused.region ? { ...rects[i], region: undefined } : rects[i]));
    const found = findNext(focused, others, direction);
    expect(found < 0 ? -1 : indexes[found]).toBe(expected);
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
