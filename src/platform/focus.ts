// Focus nodes on real DOM focus. The page is the focus scope: only the top page's elements take focus.
import type { RawKeyEvent } from './keys';
import { placesOf, type Place, type PagePlaces } from './focusPlaces';
import { findNext, MoveHistory, type Candidate, type Direction, type Rect } from './traversal';

const nodeOfElement = new WeakMap<Element, FocusNode>();
const history = new MoveHistory<FocusNode>();

/** Marks elements bound to a focus node, so a page can collect its focusable elements cheaply. */
export const FOCUSABLE_ATTR = 'data-focusable';

export class FocusNode {
  private el: HTMLElement | null = null;
  private listeners: (() => void)[] = [];
  private _disposed = false;
  /** The raw key listener bound to this node; it receives keys while the node has focus. */
  onKey: ((event: RawKeyEvent) => void) | null = null;

  get element(): HTMLElement | null {
    return this.el;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get hasFocus(): boolean {
    return this.el !== null && document.activeElement === this.el;
  }

  /** Called on every gain and every loss of focus. */
  addListener(listener: () => void): void {
    if (!this._disposed) this.listeners.push(listener);
  }

  attach(el: HTMLElement): void {
    if (this._disposed) return;
    if (this.el && this.el !== el) this.detach(this.el);
    this.el = el;
    el.setAttribute(FOCUSABLE_ATTR, '');
    nodeOfElement.set(el, this);
    // Focused before it was bound (the start tile of a page built ahead): no focus event will say so.
    if (document.activeElement === el) this.notifyChange();
  }

  detach(el: HTMLElement): void {
    if (this.el !== el) return;
    nodeOfElement.delete(el);
    el.removeAttribute(FOCUSABLE_ATTR);
    this.el = null;
  }

  /** Whether a request could focus this node now: alive, in the document, on the top page. */
  get canFocus(): boolean {
    const el = this.el;
    return !this._disposed && el !== null && el.isConnected && el.closest('[inert],[hidden]') === null;
  }

  /** Asks for focus; does nothing for a disposed, detached or covered node. */
  requestFocus(): boolean {
    if (!this.canFocus) return false;
    history.clear();
    focusElement(this.el!);
    return true;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.listeners = [];
    this.onKey = null;
    if (this.el) this.detach(this.el);
    history.clear();
  }

  /** Delivered by the document-wide focus tracking below. */
  notifyChange(): void {
    for (const listener of this.listeners.slice()) listener();
  }
}

function focusElement(el: HTMLElement): void {
  // A focus move never scrolls anything: scrolling regions follow focus on their own.
  el.focus({ preventScroll: true });
}

export function nodeOf(el: Element | null): FocusNode | undefined {
  return el ? nodeOfElement.get(el) : undefined;
}

/** The focused node, if focus is on one. */
export function focusedNode(): FocusNode | undefined {
  return nodeOf(document.activeElement);
}

/** The page root (focus scope) that holds an element. */
export function scopeOf(el: Element): HTMLElement | null {
  return el.closest<HTMLElement>('[data-page]');
}

/** What a move knows of a sliding region: its viewport, and where its running slide ends. */
interface RegionView {
  viewport: Rect;
  target: number;
}

/** The region `place` lies in, its offsets read once per move. */
function regionOf(place: Place, places: PagePlaces, seen: Map<Element, RegionView>): RegionView | null {
  const { region } = place;
  if (!region) return null;
  let view = seen.get(region.viewport);
  if (view === undefined) {
    view = { viewport: places.viewportOf(region), target: region.controller.targetOffset };
    seen.set(region.viewport, view);
  }
  return view;
}

/** Where an element will be once its region's running slide ends: a press mid-slide goes where it would at rest. */
function restingRect({ rect }: Place, region: RegionView | null): Rect {
  return region ? { ...rect, left: rect.left - region.target, right: rect.right - region.target } : rect;
}

/**
 * Moves focus from `from` to the nearest focusable element of its page in `direction`.
 * Reads the page's places (measured once per layout), then writes focus once. Returns whether focus moved.
 */
export function moveFocus(from: FocusNode, direction: Direction): boolean {
  const el = from.element;
  if (!from.canFocus || !el) return false;
  const back = history.reversal(from, direction);
  if (back?.canFocus) {
    focusElement(back.element!);
    history.record(from, back, direction, true);
    return true;
  }
  const scope = scopeOf(el);
  if (!scope) return false;
  const places = placesOf(scope);
  const regions = new Map<Element, RegionView>();
  const origin = places.placeOf(el);
  const home = regionOf(origin, places, regions);
  const elements: HTMLElement[] = [];
  const candidates: Candidate[] = [];
  for (const candidate of scope.querySelectorAll<HTMLElement>(`[${FOCUSABLE_ATTR}]`)) {
    if (candidate === el) continue;
    const place = places.placeOf(candidate);
    const region = regionOf(place, places, regions);
    const r = restingRect(place, region);
    if (r.right - r.left <= 0 || r.bottom - r.top <= 0) continue;
    elements.push(candidate);
    // Within its own region every tile counts; another region is seen through its viewport.
    candidates.push(region && region !== home ? { ...r, region: region.viewport } : r);
  }
  const index = findNext(restingRect(origin, home), candidates, direction);
  const target = index < 0 ? undefined : nodeOf(elements[index]);
  if (!target) return false;
  focusElement(elements[index]);
  history.record(from, target, direction, false);
  return true;
}

/** Forgets the move history, as a page push or pop does. */
export function clearMoveHistory(): void {
  history.clear();
}

let tracking = false;

/** Turns the document's focus events into focus-node change notifications. */
export function trackFocusChanges(doc: Document = document): void {
  if (tracking) return;
  tracking = true;
  const notify = (e: FocusEvent) => nodeOf(e.target as Element | null)?.notifyChange();
  doc.addEventListener('focusin', notify, true);
  doc.addEventListener('focusout', notify, true);
}
