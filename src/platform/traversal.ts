// Pure directional traversal: which rectangle lies nearest in a direction. Never touches the DOM.

export type Direction = 'up' | 'down' | 'left' | 'right';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A rectangle to move to; one inside a region that the move starts outside of is seen through it. */
export interface Candidate extends Rect {
  /** The viewport of that region. */
  region?: Rect;
}

const centreX = (r: Rect) => (r.left + r.right) / 2;
const centreY = (r: Rect) => (r.top + r.bottom) / 2;

export const isHorizontal = (d: Direction) => d === 'left' || d === 'right';

export const OPPOSITE: Record<Direction, Direction> = { up: 'down', down: 'up', left: 'right', right: 'left' };

/** The candidate's centre must lie past the focused rectangle's edge in the direction. */
function beyond(from: Rect, c: Rect, d: Direction): boolean {
  // One direction a line; Prettier would spread them.
  // prettier-ignore
  switch (d) {
    case 'up': return centreY(c) <= from.top;
    case 'down': return centreY(c) >= from.bottom;
    case 'left': return centreX(c) <= from.left;
    case 'right': return centreX(c) >= from.right;
  }
}

/** Gap between the two rectangles along the direction (0 where they overlap). */
function along(from: Rect, c: Rect, d: Direction): number {
  // One direction a line; Prettier would spread them.
  // prettier-ignore
  switch (d) {
    case 'up': return Math.max(0, from.top - c.bottom);
    case 'down': return Math.max(0, c.top - from.bottom);
    case 'left': return Math.max(0, from.left - c.right);
    case 'right': return Math.max(0, c.left - from.right);
  }
}

/** Distance from the focused rectangle's centre line to the candidate's nearest edge across the direction. */
function across(from: Rect, c: Rect, d: Direction): number {
  if (isHorizontal(d)) {
    const y = centreY(from);
    return y < c.top ? c.top - y : y > c.bottom ? y - c.bottom : 0;
  }
  const x = centreX(from);
  return x < c.left ? c.left - x : x > c.right ? x - c.right : 0;
}

/** Whether the candidate overlaps the strip as wide (or tall) as the focused rectangle, along the direction. */
function inBand(from: Rect, c: Rect, d: Direction): boolean {
  return isHorizontal(d) ? c.bottom > from.top && c.top < from.bottom : c.right > from.left && c.left < from.right;
}

/** The part of `c` that `clip` shows, or null when none shows. */
function visiblePart(c: Rect, clip: Rect): Rect | null {
  const r = {
    left: Math.max(c.left, clip.left),
    top: Math.max(c.top, clip.top),
    right: Math.min(c.right, clip.right),
    bottom: Math.min(c.bottom, clip.bottom),
  };
  return r.right > r.left && r.bottom > r.top ? r : null;
}

/** Whether `a` ranks before `b`, comparing entry by entry. */
function before(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] < b[i];
  return false;
}

/**
 * Index of the candidate that a move in `direction` from `from` reaches, or -1 when none does.
 * In-band candidates win, nearest along the axis first, then nearest across; otherwise the
 * candidate whose nearest edge is closest to the focused centre line, then nearest along.
 * A candidate seen through a region counts by the part the region shows (none shown, it does not
 * count), and when the region itself does not lie beyond the focused rectangle (it lies beside it),
 * after every other candidate: a region beside is entered sideways.
 */
export function findNext(from: Rect, candidates: readonly Candidate[], direction: Direction): number {
  let best = -1;
  let bestRank: number[] = [];
  candidates.forEach((candidate, i) => {
    const c = candidate.region ? visiblePart(candidate, candidate.region) : candidate;
    if (!c || !beyond(from, c, direction)) return;
    const aside = candidate.region !== undefined && !beyond(from, candidate.region, direction);
    const band = inBand(from, c, direction);
    const rank = band
      ? [Number(aside), 0, along(from, c, direction), across(from, c, direction)]
      : [Number(aside), 1, across(from, c, direction), along(from, c, direction)];
    if (best < 0 || before(rank, bestRank)) {
      best = i;
      bestRank = rank;
    }
  });
  return best;
}

/**
 * The move history: a reversal on the same axis returns to where the previous move came from.
 * Generic over the element type so that it stays pure and testable.
 */
export class MoveHistory<T> {
  private steps: { direction: Direction; from: T; to: T }[] = [];

  /** The element a move in `direction` from `current` should return to, if it reverses the last move. */
  reversal(current: T, direction: Direction): T | undefined {
    const last = this.steps[this.steps.length - 1];
    if (last && last.to === current && last.direction === OPPOSITE[direction]) return last.from;
    return undefined;
  }

  /** Records a move; a move on the other axis starts the history afresh, a reversal unwinds one step. */
  record(from: T, to: T, direction: Direction, reversed: boolean): void {
    if (reversed) {
      this.steps.pop();
      return;
    }
    const last = this.steps[this.steps.length - 1];
    if (last && isHorizontal(last.direction) !== isHorizontal(direction)) this.steps = [];
    this.steps.push({ direction, from, to });
  }

  clear(): void {
    this.steps = [];
  }
}
