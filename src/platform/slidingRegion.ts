// A sideways-scrolling region on the page: a viewport that clips, and the one content element inside
// it, which slides by a transform animation that the compositor runs. Nothing of it runs on the main
// thread while it slides, and it never moves the viewport's scrollLeft.
import { afterNextFrame } from './afterFrame';
import { controllerOf, type Curve, type ScrollController, type ScrollTarget, type Slide } from './scroll';

/** Marks a sliding region's viewport, so that a focus move or the pointer can find the region a tile lies in. */
const SLIDING_ATTR = 'data-sliding';

/** The sliding region that `el` lies in: its viewport and the controller attached there. */
export function slidingRegionOf(el: Element): { viewport: Element; controller: ScrollController } | undefined {
  const viewport = el.closest(`[${SLIDING_ATTR}]`);
  const controller = viewport ? controllerOf(viewport) : undefined;
  return viewport && controller ? { viewport, controller } : undefined;
}

interface Layout {
  max: number;
  extent: number;
  items: Map<Element, readonly [number, number]>;
}

const translate = (offset: number) => `translateX(${-offset}px)`;

export class SlidingRegion implements ScrollTarget {
  private readonly content: HTMLElement;
  private readonly observer: ResizeObserver;
  private layout: Layout | null = null;
  /** The last slide; once done it still holds the content where it ended. */
  private animation: Animation | null = null;
  /** A slide asked for and not yet started. */
  private pending: object | null = null;

  constructor(readonly viewport: HTMLElement) {
    this.content = viewport.firstElementChild as HTMLElement;
    viewport.setAttribute(SLIDING_ATTR, '');
    // Called after layout whenever the viewport or the content changes size (and once at the start),
    // so what it reads is already laid out, and no key press ever has to measure.
    this.observer = new ResizeObserver(() => {
      this.layout = this.measure();
    });
    this.observer.observe(viewport);
    this.observer.observe(this.content);
  }

  private get measured(): Layout {
    // Before the first observation (a frame after the region was built) it is measured at once.
    if (!this.layout) this.layout = this.measure();
    return this.layout;
  }

  private measure(): Layout {
    const extent = this.viewport.getBoundingClientRect().width;
    // The content and its items carry the same transform, so their difference is the place at rest.
    const content = this.content.getBoundingClientRect();
    const origin = content.left;
    const items = new Map<Element, readonly [number, number]>();
    for (const item of Array.from(this.content.children)) {
      const r = item.getBoundingClientRect();
      const style = getComputedStyle(item);
      items.set(item, [r.left - origin - (parseFloat(style.marginLeft) || 0), r.right - origin + (parseFloat(style.marginRight) || 0)]);
    }
    return { max: Math.max(0, content.width - extent), extent, items };
  }

  maxOffset(): number {
    return this.measured.max;
  }

  extent(): number {
    return this.measured.extent;
  }

  extentOf(item: Element | null): readonly [number, number] | undefined {
    return item ? this.measured.items.get(item) : undefined;
  }

  show(offset: number): void {
    this.pending = null;
    this.stop();
    this.content.style.transform = offset ? translate(offset) : '';
  }

  slide(from: number, to: number, duration: number, curve: Curve): Slide {
    // The content holds where the last slide has reached while the frame that shows the new focus
    // is drawn; the new slide starts in a task after it, so that frame carries none of its cost.
    this.animation?.pause();
    const slide: { animation: Animation | null; cancelled: boolean } = { animation: null, cancelled: false };
    this.pending = slide;
    afterNextFrame(() => {
      if (slide.cancelled || this.pending !== slide) return;
      this.pending = null;
      // It fills forwards, holding the content where it ends: writing the end as the resting style
      // instead would repaint the whole content on every press.
      const animation = this.content.animate([{ transform: translate(from) }, { transform: translate(to) }], {
        duration,
        easing: curve.css,
        fill: 'forwards',
      });
      this.stop();
      this.animation = slide.animation = animation;
    });
    return {
      // Until it starts, the slide has not moved the content from where it began.
      elapsed: () => Number(slide.animation?.currentTime ?? 0),
      cancel: () => {
        slide.cancelled = true;
        if (this.pending === slide) this.pending = null;
        // A newer slide about to start holds the content where this one is until it takes over.
        else if (this.pending === null && slide.animation && this.animation === slide.animation) this.stop();
      },
    };
  }

  private stop(): void {
    this.animation?.cancel();
    this.animation = null;
  }

  release(): void {
    this.observer.disconnect();
    this.viewport.removeAttribute(SLIDING_ATTR);
  }
}
