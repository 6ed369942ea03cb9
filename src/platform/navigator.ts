// The page stack. Each page is its own render root, so a push or pop touches only the pages involved.
import { h, render, type VNode } from 'preact';
import { BackPresses } from './backPress';
import { browserDevice } from './device/browser';
import type { Device } from './device/device';
import { confirmExit, type ExitConfirmation } from './exitConfirmation';
import { clearMoveHistory, FOCUSABLE_ATTR, nodeOf, scopeOf } from './focus';
import { takeOver } from './takeover';

interface PageEntry {
  root: HTMLElement;
  resolve: () => void;
  /** The element that last had focus on this page, for giving a page its focus back. */
  lastFocus: Element | null;
}

/** A page root's class: every page root is positioned the same way. */
const PAGE_CLASS = 'page';

/** The first page's root as the build writes it into index.html around the page it built ahead. */
export function firstPageRoot(name: string, page: VNode) {
  return h('div', { class: PAGE_CLASS, 'data-page': name }, page);
}

export class PageStack {
  private host: HTMLElement | null = null;
  private stack: PageEntry[] = [];
  /** A history step of our own is under way; history is brought in line with the stack when it lands. */
  private historyMoving = false;
  /** The depth of the history entry we were on, to tell a step back from one forward. */
  private historyDepth = 1;
  private readonly presses = new BackPresses();
  /** Waits for the platform's own history step after a Back key, on a platform that takes one. */
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  /** Set by the input layer: the platform the app runs on, which owns Back on the first page. */
  device: Device = browserDevice;

  /** Set while the exit confirmation covers the top page: keys and Back go to it, and no page is popped. */
  cover: ExitConfirmation | null = null;

  /**
   * Shows the first page. It stays at the bottom of the stack for the life of the app. A root of that
   * name already in the host (built ahead into index.html) is taken over as it is: no node of it built
   * again, its focus kept.
   */
  start(host: HTMLElement, name: string, page: VNode): void {
    this.host = host;
    if (this.device.keepsEntryBelowFirstPage) {
      window.history.replaceState({ depth: 0 }, '');
      window.history.pushState({ depth: 1 }, '');
    } else {
      window.history.replaceState({ depth: 1 }, '');
    }
    this.historyDepth = 1;
    window.addEventListener('popstate', this.onPopState);
    document.addEventListener('focusin', this.onFocusIn, true);
    const built = host.firstElementChild;
    if (built instanceof HTMLElement && built.dataset.page === name) this.adopt(built, page);
    else this.mount(name, page);
  }

  get depth(): number {
    return this.stack.length;
  }

  get top(): HTMLElement | null {
    return this.stack[this.stack.length - 1]?.root ?? null;
  }

  /** Whether `el` lies on the top page, the only one that keys and the pointer reach. */
  isOnTop(el: Element): boolean {
    return scopeOf(el) === this.top;
  }

  /** Pushes a page; the promise resolves when that page is popped. */
  push(name: string, page: VNode): Promise<void> {
    const below = this.stack[this.stack.length - 1];
    if (below) {
      // Hidden is what keeps a covered page out of reach: unseen, it takes no focus, so no key, and no
      // pointer. Inert (Chromium 102) says the same to the engines that have it.
      below.root.hidden = true;
      below.root.inert = true;
    }
    clearMoveHistory();
    const done = this.mount(name, page);
    this.syncHistory();
    return done;
  }

  /** Pops the top page; the first page is never popped. */
  pop(): boolean {
    if (this.stack.length <= 1) return false;
    const entry = this.stack.pop()!;
    render(null, entry.root);
    entry.root.remove();
    const below = this.stack[this.stack.length - 1];
    below.root.hidden = false;
    below.root.inert = false;
    clearMoveHistory();
    entry.resolve();
    return true;
  }

  /**
   * A Back key-down: whether it is a press of its own, which the focused element then sees and
   * which pops a page. A held key's repeats are the same press, and so is the key of a press whose
   * history step came first (a platform may deliver both, in either order).
   */
  backKeyDown(repeat: boolean): boolean {
    return this.presses.keyDown(performance.now(), repeat);
  }

  /** The Back key let go. */
  backKeyUp(): void {
    this.presses.keyUp(performance.now());
  }

  /** A press of Back, after the focused element has seen it: close the cover, pop, or hand the app to the platform. */
  back(): void {
    if (this.cover) this.cover.back();
    else if (this.pop()) this.syncHistory();
    else this.backAtRoot();
  }

  /** Back on the first page, which is never popped: the platform says whether to ask first or do nothing. */
  private backAtRoot(): void {
    const device = this.device;
    if (device.backAtRoot !== 'ask' || this.cover) return;
    this.cover = confirmExit(
      () => device.leave(),
      () => {
        this.cover = null;
        this.restoreFocus();
      },
    );
  }

  /**
   * Brings history in line with the stack: one entry per page, the current one the top page's.
   * A step back lands a moment later, and an entry pushed before it lands would be stepped over
   * (quick Back then OK): so while a step is under way, nothing else is done until it lands.
   * Where the platform steps back itself for a Back key, that step is left to it; only if none
   * comes within the press does the app take it, so that no entry of its own is left behind.
   */
  private syncHistory(): void {
    if (this.historyMoving) return;
    const at = entryDepth(window.history.state);
    for (let depth = at + 1; depth <= this.stack.length; depth++) window.history.pushState({ depth }, '');
    this.historyDepth = entryDepth(window.history.state);
    if (at <= this.stack.length) return;
    const due = this.device.stepsHistoryOnBack ? this.presses.stepDueUntil(performance.now()) : -Infinity;
    clearTimeout(this.settleTimer);
    if (due > -Infinity) {
      this.settleTimer = setTimeout(() => this.syncHistory(), due - performance.now() + 1);
      return;
    }
    this.historyMoving = true;
    window.history.go(this.stack.length - at);
  }

  /** Gives the top page its focus back when focus is on nothing or outside it. */
  restoreFocus(): boolean {
    const entry = this.stack[this.stack.length - 1];
    if (!entry) return false;
    const candidates = [entry.lastFocus, entry.root.querySelector(`[${FOCUSABLE_ATTR}]`)];
    for (const el of candidates) {
      const node = nodeOf(el);
      if (node && entry.root.contains(el) && node.requestFocus()) return true;
    }
    return false;
  }

  /** Set by the input layer: delivers a Back key to the focused element before a history pop. */
  onHistoryBack: (() => void) | null = null;

  /** Takes over the first page's root as the document holds it (takeover.ts). */
  private adopt(root: HTMLElement, page: VNode): void {
    // The document may have focused it already: no focus event will say so.
    const focused = root.contains(document.activeElement) ? document.activeElement : null;
    this.stack.push({ root, resolve: () => {}, lastFocus: focused });
    takeOver(page, root);
  }

  private mount(name: string, page: VNode): Promise<void> {
    const root = document.createElement('div');
    root.className = this.stack.length ? `${PAGE_CLASS} page-enter` : PAGE_CLASS;
    root.dataset.page = name;
    root.addEventListener('animationend', () => root.classList.remove('page-enter'), { once: true });
    let resolve!: () => void;
    const done = new Promise<void>((r) => (resolve = r));
    this.stack.push({ root, resolve, lastFocus: null });
    this.host!.appendChild(root);
    render(page, root);
    return done;
  }

  private onFocusIn = (e: FocusEvent) => {
    const entry = this.stack[this.stack.length - 1];
    if (entry && e.target instanceof Element && entry.root.contains(e.target)) entry.lastFocus = e.target;
  };

  /** The browser's or TV's own back to `depth`: the focused element sees Back first, as with the key. */
  private historyBack(depth: number): void {
    if (this.cover) return this.cover.back();
    while (this.stack.length > Math.max(depth, 1)) {
      this.onHistoryBack?.();
      this.pop();
    }
    // A step onto the entry below the first page is Back on the first page; the entry comes back.
    if (depth < 1) {
      this.onHistoryBack?.();
      this.backAtRoot();
    }
  }

  private onPopState = (e: PopStateEvent) => {
    const depth = entryDepth(e.state);
    const backwards = depth < this.historyDepth;
    this.historyDepth = depth;
    if (this.historyMoving) {
      this.historyMoving = false;
    } else if (backwards && this.presses.step(performance.now())) {
      this.historyBack(depth);
    }
    // A step forward into a page that is gone steps back again.
    this.syncHistory();
  };
}

/** The page depth a history entry of the app stands for. */
function entryDepth(state: unknown): number {
  return (state as { depth?: number } | null)?.depth ?? 1;
}

export const pageStack = new PageStack();
