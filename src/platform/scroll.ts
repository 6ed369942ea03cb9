// Scroll controller: animates a scroll offset over a duration with a curve, clamped to the range.

export type Curve = (t: number) => number;

/** A cubic Bézier easing through (0,0) and (1,1), as CSS defines it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const bx = (t: number) => 3 * x1 * t * (1 - t) ** 2 + 3 * x2 * t ** 2 * (1 - t) + t ** 3;
  const by = (t: number) => 3 * y1 * t * (1 - t) ** 2 + 3 * y2 * t ** 2 * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < x) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

/** Fast at the start, slowing towards the end (the toolkit's ease-out, CSS `ease-out`). */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** Time and frames, replaceable by a fake clock in tests. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

export const browserClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (h) => cancelAnimationFrame(h),
};

/** Where the scroll offset is shown; the viewport element's scrollLeft or scrollTop in the browser. */
export interface ScrollTarget {
  maxOffset(): number;
  apply(offset: number): void;
}

/** The scrolling viewport element along one axis. */
export function elementTarget(el: HTMLElement, axis: 'x' | 'y' = 'x'): ScrollTarget {
  return axis === 'x'
    ? { maxOffset: () => Math.max(0, el.scrollWidth - el.clientWidth), apply: (o) => (el.scrollLeft = o) }
    : { maxOffset: () => Math.max(0, el.scrollHeight - el.clientHeight), apply: (o) => (el.scrollTop = o) };
}

export class ScrollController {
  private target: ScrollTarget | null = null;
  private current = 0;
  private animation: { from: number; to: number; start: number; duration: number; curve: Curve } | null = null;
  private frame: number | null = null;

  constructor(private readonly clock: FrameClock = browserClock) {}

  /** The offset shown now (mid-animation, the offset reached so far). */
  get offset(): number {
    return this.current;
  }

  /** Where the running animation ends, or the offset when none runs. */
  get targetOffset(): number {
    return this.animation ? this.animation.to : this.current;
  }

  /** Shows the offset reached on `target` (a viewport that comes back after a rebuild keeps it). */
  attach(target: ScrollTarget): void {
    this.target = target;
    // A new viewport already shows 0; writing it would force a layout while its page is being built.
    if (this.current !== 0) target.apply(this.current);
  }

  detach(): void {
    this.stop();
    this.target = null;
  }

  /** Clamps `offset` to the range; a running animation is replaced from the offset reached. */
  animateTo(offset: number, duration: number, curve: Curve = easeOut): void {
    if (!this.target) return;
    const to = Math.min(Math.max(offset, 0), this.target.maxOffset());
    // The offset reached is shown by the next frame: a key press that starts a scroll writes no layout.
    this.advance();
    this.animation = { from: this.current, to, start: this.clock.now(), duration, curve };
    if (this.frame === null) this.frame = this.clock.requestFrame(this.tick);
  }

  private stop(): void {
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
    this.animation = null;
  }

  /** Advances the offset to the clock's now, without showing it. */
  private advance(): void {
    const a = this.animation;
    if (!a) return;
    const t = a.duration > 0 ? (this.clock.now() - a.start) / a.duration : 1;
    this.current = t >= 1 ? a.to : a.from + (a.to - a.from) * a.curve(t);
    if (t >= 1) this.animation = null;
  }

  private tick = () => {
    this.frame = null;
    this.advance();
    this.target?.apply(this.current);
    if (this.animation) this.frame = this.clock.requestFrame(this.tick);
  };
}

/**
 * The least change of `offset` that shows the item [start, end) whole in a viewport of `extent`,
 * clamped to [0, max]. Item coordinates are along the scrolled content.
 */
export function revealOffset(offset: number, start: number, end: number, extent: number, max: number): number {
  let o = offset;
  if (end - start > extent || start < o) o = start;
  else if (end > o + extent) o = end - extent;
  return Math.min(Math.max(o, 0), max);
}

/** Where `item`, with its side margins, lies along the scrolled content of a sideways viewport: [start, end). */
export function extentAlong(viewport: HTMLElement, item: HTMLElement): [number, number] {
  const view = viewport.getBoundingClientRect();
  const rect = item.getBoundingClientRect();
  const style = getComputedStyle(item);
  const start = rect.left - view.left + viewport.scrollLeft - (parseFloat(style.marginLeft) || 0);
  const end = rect.right - view.left + viewport.scrollLeft + (parseFloat(style.marginRight) || 0);
  return [start, end];
}
