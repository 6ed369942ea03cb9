// ResizeObserver (Chromium 64) for the oldest TVs, where the sliding regions, the focus places and
// the player's controls learn of size changes through it. An element's size can change only after
// the document changes (its DOM, a class or a style written), a picture, a stylesheet or a font
// arrives, an animation or a transition ends, or the window is resized. After any of these the
// observed elements' sizes are read in the next frame, where the frame's own layout is done once,
// and the observers of those that changed are called before it is painted. A focus move changes
// none of them and pays nothing; a slide's transform, written as a style, costs one read of the
// observed sizes in its frame, where a transform leaves the layout as it was.

/** What an entry of Chromium 64 carried: its element and the content box. */
type Entry = Pick<ResizeObserverEntry, 'target' | 'contentRect'>;

/** The observers with something to watch. */
const watching = new Set<ResizeObserverStandIn>();
let frameAsked = false;
let listening = false;

function checkSizes(): void {
  frameAsked = false;
  for (const observer of [...watching]) observer.report();
}

function sizesMayHaveChanged(): void {
  if (frameAsked || watching.size === 0) return;
  frameAsked = true;
  requestAnimationFrame(checkSizes);
}

function listen(): void {
  if (listening) return;
  listening = true;
  new MutationObserver(sizesMayHaveChanged).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  window.addEventListener('resize', sizesMayHaveChanged);
  // Loads and ends do not bubble; seen on the way down they are seen from anywhere.
  for (const type of ['load', 'error', 'animationend', 'transitionend']) document.addEventListener(type, sizesMayHaveChanged, true);
  document.fonts?.addEventListener('loadingdone', sizesMayHaveChanged);
}

/** The element's layout size, border box, as a transform leaves it: [width, height]. */
function sizeOf(el: Element): readonly [number, number] {
  if (el instanceof HTMLElement) return [el.offsetWidth, el.offsetHeight];
  const r = el.getBoundingClientRect();
  return [r.width, r.height];
}

/** Its content box, as the entry gives it: the border box less borders and padding. */
function contentRectOf(el: Element, [width, height]: readonly [number, number]): DOMRectReadOnly {
  const style = getComputedStyle(el);
  const px = (name: string) => parseFloat(style.getPropertyValue(name)) || 0;
  const left = px('padding-left');
  const top = px('padding-top');
  const across = left + px('padding-right') + px('border-left-width') + px('border-right-width');
  const down = top + px('padding-bottom') + px('border-top-width') + px('border-bottom-width');
  return new DOMRectReadOnly(left, top, Math.max(0, width - across), Math.max(0, height - down));
}

export class ResizeObserverStandIn {
  /** Each observed element's size when last reported; none before its first report. */
  private readonly sizes = new Map<Element, readonly [number, number] | null>();

  constructor(private readonly callback: (entries: Entry[], observer: ResizeObserverStandIn) => void) {}

  observe(target: Element): void {
    if (this.sizes.has(target)) return;
    // Its first size is reported in the next frame, as the engine's own observer does.
    this.sizes.set(target, null);
    watching.add(this);
    listen();
    sizesMayHaveChanged();
  }

  unobserve(target: Element): void {
    this.sizes.delete(target);
    if (this.sizes.size === 0) watching.delete(this);
  }

  disconnect(): void {
    this.sizes.clear();
    watching.delete(this);
  }

  /** Calls back with the elements whose size differs from the last one reported. */
  report(): void {
    const entries: Entry[] = [];
    for (const [target, last] of this.sizes) {
      const size = sizeOf(target);
      if (last && last[0] === size[0] && last[1] === size[1]) continue;
      this.sizes.set(target, size);
      entries.push({ target, contentRect: contentRectOf(target, size) });
    }
    if (entries.length > 0) this.callback(entries, this);
  }
}
