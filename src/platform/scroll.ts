// Scroll controller: slides a region's content to an offset over a duration with a curve, clamped to
// the range. The target runs the slide (in the browser, the compositor does); the controller keeps its
// model, so the offset reached at any moment comes from the slide's own clock, never from layout.

/** An easing curve, with the same curve spelled for CSS and Web Animations. */
export interface Curve {
  (t: number): number;
  readonly css: string;
}

/** A cubic Bézier easing through (0,0) and (1,1), as CSS defines it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const bx = (t: number) => 3 * x1 * t * (1 - t) ** 2 + 3 * x2 * t ** 2 * (1 - t) + t ** 3;
  const by = (t: number) => 3 * y1 * t * (1 - t) ** 2 + 3 * y2 * t ** 2 * (1 - t) + t ** 3;
  const at = (x: number) => {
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
  return Object.assign(at, { css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` });
}

/** Fast at the start, slowing towards the end (the toolkit's ease-out, CSS `ease-out`). */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** A slide that a target runs on its own. */
export interface Slide {
  /** Time since the slide started, by the slide's own clock (ms). */
  elapsed(): number;
  cancel(): void;
}

/** Where a region's offset is shown. Its measures are taken when its layout changes, not when asked. */
export interface ScrollTarget {
  /** The element that clips the region, by which a focus move finds the region's controller. */
  readonly viewport?: Element;
  /** The furthest offset: the content's extent less the viewport's. */
  maxOffset(): number;
  /** The viewport's extent along the slide. */
  extent(): number;
  /** Where `item`, with its margins, lies along the content: [start, end); undefined for anything else. */
  extentOf(item: Element | null): readonly [number, number] | undefined;
  /** Shows `offset` at rest. */
  show(offset: number): void;
  /** Slides from `from` to `to`, then rests at `to`. */
  slide(from: number, to: number, duration: number, curve: Curve): Slide;
  /** Stops measuring; the target is going away. */
  release(): void;
}

const controllers = new WeakMap<Element, ScrollController>();

/** The controller of the region shown through `viewport`, while one is attached there. */
export function controllerOf(viewport: Element): ScrollController | undefined {
  return controllers.get(viewport);
}

const clamp = (o: number, max: number) => Math.min(Math.max(o, 0), max);

/** How long a region slides to follow focus; its own slides (a pointed item, the wheel) take as long. */
export const FOLLOW_FOCUS_MS = 600;

export class ScrollController {
  private target: ScrollTarget | null = null;
  /** The offset while no slide runs. */
  private rest = 0;
  private running: { from: number; to: number; duration: number; curve: Curve; slide: Slide } | null = null;

  /** The offset shown now (mid-slide, the offset reached so far). */
  get offset(): number {
    const run = this.running;
    if (!run) return this.rest;
    const t = run.slide.elapsed() / run.duration;
    if (t < 1) return run.from + (run.to - run.from) * run.curve(Math.max(t, 0));
    this.running = null;
    this.rest = run.to;
    return this.rest;
  }

  /** Where the running slide ends, or the offset when none runs. */
  get targetOffset(): number {
    return this.running ? this.running.to : this.rest;
  }

  /** Shows the offset reached on `target` (a viewport that comes back after a rebuild keeps it). */
  attach(target: ScrollTarget): void {
    this.target = target;
    if (target.viewport) controllers.set(target.viewport, this);
    // A new viewport already shows 0.
    if (this.rest !== 0) target.show(this.rest);
  }

  /** Leaves the offset where the slide had reached. */
  detach(): void {
    const target = this.target;
    if (!target) return;
    this.rest = this.offset;
    this.running?.slide.cancel();
    this.running = null;
    if (target.viewport) controllers.delete(target.viewport);
    target.release();
    this.target = null;
  }

  /**
   * `offset` clamped to the range and, when `item` is one of the region's items, moved on by the least
   * distance that shows it whole.
   */
  showing(offset: number, item: Element | null): number {
    const target = this.target;
    if (!target) return offset;
    const max = target.maxOffset();
    const o = clamp(offset, max);
    const at = target.extentOf(item);
    return at ? revealOffset(o, at[0], at[1], target.extent(), max) : o;
  }

  /** Clamps `offset` to the range; a running slide is replaced from the offset reached. */
  animateTo(offset: number, duration: number, curve: Curve = easeOut): void {
    const target = this.target;
    if (!target) return;
    const to = clamp(offset, target.maxOffset());
    const from = this.offset;
    const replaced = this.running;
    this.running = null;
    this.rest = to;
    if (duration > 0 && from !== to) this.running = { from, to, duration, curve, slide: target.slide(from, to, duration, curve) };
    else target.show(to);
    // Cancelled after the new slide has taken over, so nothing in between is ever shown.
    replaced?.slide.cancel();
  }

  /** Slides on by the least distance that shows `item` whole, from where a running slide is heading. */
  reveal(item: Element): void {
    this.slideFromTarget(this.showing(this.targetOffset, item));
  }

  /** Slides on by `delta` from where a running slide is heading, clamped to the range. */
  scrollBy(delta: number): void {
    this.slideFromTarget(this.showing(this.targetOffset + delta, null));
  }

  /** The region's own slides (a pointed item, the wheel) run as the screens' do; none when already there. */
  private slideFromTarget(to: number): void {
    if (to !== this.targetOffset) this.animateTo(to, FOLLOW_FOCUS_MS, easeOut);
  }
}

/**
 * The least change of `offset` that shows the item [start, end) whole in a viewport of `extent`,
 * clamped to [0, max]. Item coordinates are along the scrolled content.
 */
export function revealOffset(offset: number, start: number, end: number, extent: number, max: number): number {
  let o = offset;
  if (end - start > extent || start < o) o = start;
  else if (end > o + extent) o = end - extent;
  return clamp(o, max);
}
