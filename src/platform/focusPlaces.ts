// Where a page's focusable elements lie, read once per layout rather than on every key press: a press
// then reads no rectangle at all. A place inside a sliding region is kept as it lies with the
// region's content at offset 0, so a slide never makes it stale. Anything that can move an element
// without a slide forgets every place of the page: a change to its DOM (content switched, a page
// covered or shown again, a style written), a picture or a font arriving, a list scrolled, a change
// of its size or of the window's.
import { slidingRegionOf } from './slidingRegion';
import type { Rect } from './traversal';

/** The sliding region an element lies in: its viewport and the controller attached there. */
export type PlaceRegion = NonNullable<ReturnType<typeof slidingRegionOf>>;

/** One element's place: its rectangle with its region's content at offset 0, and that region. */
export interface Place {
  rect: Rect;
  region: PlaceRegion | null;
}

function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

function measure(el: Element): Place {
  const region = slidingRegionOf(el) ?? null;
  const rect = rectOf(el);
  // The content is shown at the offset the running slide has reached (its own clock says where).
  const shown = region ? region.controller.offset : 0;
  return { rect: { ...rect, left: rect.left + shown, right: rect.right + shown }, region };
}

/** Counts the changes that move every page at once; a page's places taken before one are stale. */
let worldChanges = 0;
let watchingWorld = false;

function watchWorld(): void {
  if (watchingWorld) return;
  watchingWorld = true;
  const changed = () => worldChanges++;
  window.addEventListener('resize', changed);
  document.fonts?.addEventListener('loadingdone', changed);
}

export class PagePlaces {
  private readonly places = new Map<Element, Place>();
  private readonly viewports = new Map<Element, Rect>();
  private readonly mutations: MutationObserver;
  private takenAt = worldChanges;

  constructor(scope: HTMLElement) {
    watchWorld();
    const forget = () => this.forget();
    this.mutations = new MutationObserver(forget);
    this.mutations.observe(scope, { subtree: true, childList: true, attributes: true, characterData: true });
    new ResizeObserver(forget).observe(scope);
    // A picture's load and a list's own scroll (the pointer's wheel) do not bubble; seen on the way
    // down they still reach the page.
    for (const type of ['load', 'error', 'scroll']) scope.addEventListener(type, forget, true);
  }

  private forget(): void {
    this.places.clear();
    this.viewports.clear();
    this.takenAt = worldChanges;
  }

  /**
   * Forgets the places if anything moved them since: called once a move, before any is read. The
   * DOM's changes of this very task are seen too (their records are not delivered yet).
   */
  check(): void {
    if (this.mutations.takeRecords().length > 0 || this.takenAt !== worldChanges) this.forget();
  }

  placeOf(el: Element): Place {
    let place = this.places.get(el);
    if (!place) this.places.set(el, (place = measure(el)));
    return place;
  }

  viewportOf(region: PlaceRegion): Rect {
    let rect = this.viewports.get(region.viewport);
    if (!rect) this.viewports.set(region.viewport, (rect = rectOf(region.viewport)));
    return rect;
  }
}

const pages = new WeakMap<HTMLElement, PagePlaces>();

/**
 * The places of the page whose root is `scope`, up to date: watched from the first time they are
 * asked for, then read again only after something moved them.
 */
export function placesOf(scope: HTMLElement): PagePlaces {
  let places = pages.get(scope);
  if (!places) pages.set(scope, (places = new PagePlaces(scope)));
  else places.check();
  return places;
}
