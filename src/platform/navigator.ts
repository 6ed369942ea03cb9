// The page stack. Each page is its own render root, so a push or pop touches only the pages involved.
import { render, type VNode } from 'preact';
import { clearMoveHistory, FOCUSABLE_ATTR, nodeOf } from './focus';

interface PageEntry {
  root: HTMLElement;
  resolve: () => void;
  /** The element that last had focus on this page, for giving a page its focus back. */
  lastFocus: Element | null;
}

export class Navigator {
  private host: HTMLElement | null = null;
  private stack: PageEntry[] = [];
  /** A history step of our own is under way; history is brought in line with the stack when it lands. */
  private historyMoving = false;

  /** Shows the first page. It stays at the bottom of the stack for the life of the app. */
  start(host: HTMLElement, name: string, page: VNode): void {
    this.host = host;
    window.history.replaceState({ depth: 1 }, '');
    window.addEventListener('popstate', this.onPopState);
    document.addEventListener('focusin', this.onFocusIn, true);
    this.mount(name, page);
  }

  get depth(): number {
    return this.stack.length;
  }

  get top(): HTMLElement | null {
    return this.stack[this.stack.length - 1]?.root ?? null;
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

  /** The Back key, after the focused element has seen it: pop, and take the history step with it. */
  back(): void {
    if (this.pop()) this.syncHistory();
  }

  /**
   * Brings history in line with the stack: one entry per page, the current one the top page's.
   * A step back lands a moment later, and an entry pushed before it lands would be stepped over
   * (quick Back then OK): so while a step is under way, nothing else is done until it lands.
   */
  private syncHistory(): void {
    if (this.historyMoving) return;
    const at = (window.history.state as { depth?: number } | null)?.depth ?? 1;
    for (let depth = at + 1; depth <= this.stack.length; depth++) window.history.pushState({ depth }, '');
    if (at > this.stack.length) {
      this.historyMoving = true;
      window.history.go(this.stack.length - at);
    }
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

  private mount(name: string, page: VNode): Promise<void> {
    const root = document.createElement('div');
    root.className = this.stack.length ? 'page page-enter' : 'page';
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

  private onPopState = (e: PopStateEvent) => {
    if (this.historyMoving) {
      this.historyMoving = false;
      this.syncHistory();
      return;
    }
    const depth = (e.state as { depth?: number } | null)?.depth ?? 1;
    // The browser's or TV's own back: the focused element sees Back first, as with the key.
    while (this.stack.length > Math.max(depth, 1)) {
      this.onHistoryBack?.();
      this.pop();
    }
    // A step forward into a page that is gone steps back again.
    this.syncHistory();
  };
}

export const navigator = new Navigator();
