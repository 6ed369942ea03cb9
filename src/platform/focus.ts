// Focus nodes on real DOM focus. The page is the focus scope: only the top page's elements take focus.
import type { RawKeyEvent } from './keys';
import { slidingRegionOf } from './slidingRegion';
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
    el.tabIndex = -1;
    el.setAttribute(FOCUSABLE_ATTR, '');
    nodeOfElement.set(el, this);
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

function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

/** What a move knows of a sliding region: its viewport, and how far its running slide will still move it. */
interface RegionView {
  viewport: Rect;
  shift: number;
}

/** The sliding region that holds `el`, measured once per move. */
function regionOf(el: Element, seen: Map<Element, RegionView>): RegionView | null {
  const region = slidingRegionOf(el);
  if (!region) return null;
  let view = seen.get(region.viewport);
  if (view === undefined) {
    const { viewport, controller } = region;
    view = { viewport: rectOf(viewport), shift: controller.offset - controller.targetOffset };
    seen.set(viewport, view);
  }
  return view;
}

/** Where `el` will be once its region's running slide ends: a press mid-slide goes where it would at rest. */
function restingRect(el: Element, region: RegionView | null): Rect {
  const r = rectOf(el);
  return region ? { ...r, left: r.left + region.shift, right: r.right + region.shift } : r;
}

/**
 * Moves focus from `from` to the nearest focusable element of its page in `direction`.
 * Reads every rectangle once, then writes focus once. Returns whether focus moved.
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
  const regions = new Map<Element, RegionView>();
  const home = regionOf(el, regions);
  const elements: HTMLElement[] = [];
  const candidates: Candidate[] = [];
  for (const candidate of scope.querySelectorAll<HTMLElement>(`[${FOCUSABLE_ATTR}]`)) {
    if (candidate === el) continue;
    const region = regionOf(candidate, regions);
    const r = restingRect(candidate, region);
    if (r.right - r.left <= 0 || r.bottom - r.top <= 0) continue;
    elements.push(candidate);
    // Within its own region every tile counts; another region is seen through its viewport.
    candidates.push(region && region !== home ? { ...r, region: region.viewport } : r);
  }
  const index = findNext(restingRect(el, home), candidates, direction);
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
