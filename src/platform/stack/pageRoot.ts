// One page in the document: its own root element and render root, so a push or pop touches only the
// pages involved, and the page remembers where its focus was.
import { h, render, type VNode } from 'preact';
import { afterNextFrame } from '../afterFrame';
import { FOCUSABLE_ATTR, nodeOf, scopeOf } from '../focus';
import { takeOver } from '../takeover';

/** A page root's class: every page root is positioned the same way. */
const PAGE_CLASS = 'page';
/** A popped page's root while it waits to be taken down. */
const CLOSED_CLASS = 'page-closed';

/** The first page's root as the build writes it into index.html around the page it built ahead. */
export function firstPageRoot(name: string, page: VNode) {
  return h('div', { class: PAGE_CLASS, 'data-page': name }, page);
}

/** What the page stack asks of a page's root; the stack decides when. */
export interface PageRoot {
  /** Puts the root into the document, if it is not there yet, and renders the page into it. */
  show(page: VNode): void;
  /** Covered by the page pushed over it: still mounted with its state, but unseen and out of reach. */
  cover(): void;
  uncover(): void;
  /** Takes the page out of sight and reach at once, then unmounts it and takes its root out of the document. */
  takeDown(): void;
  /** Gives the page its focus back: where it last was, else its first focusable element. */
  focusBack(): boolean;
  /** Whether `el` lies on this page. */
  holds(el: Element): boolean;
}

export class DomPageRoot implements PageRoot {
  private lastFocus: Element | null;

  /** `builtAhead`: the host holds the root with its page already (index.html), to be taken over. */
  constructor(
    private readonly element: HTMLElement,
    private readonly host: HTMLElement,
    private builtAhead = false,
  ) {
    // A root built ahead may have its focus already: no focus event will say so.
    const focused = element.ownerDocument.activeElement;
    this.lastFocus = focused && element.contains(focused) ? focused : null;
    // Capturing: nothing inside the page can keep it from hearing where focus went.
    element.addEventListener('focusin', (e) => (this.lastFocus = e.target as Element), true);
  }

  show(page: VNode): void {
    if (this.builtAhead) {
      this.builtAhead = false;
      takeOver(page, this.element);
      return;
    }
    if (this.element.parentNode !== this.host) this.host.appendChild(this.element);
    render(page, this.element);
  }

  cover(): void {
    // Hidden is what keeps a covered page out of reach: unseen, it takes no focus, so no key, and no
    // pointer. Inert (Chromium 102) says the same to the engines that have it.
    this.element.hidden = true;
    this.element.inert = true;
  }

  uncover(): void {
    this.element.hidden = false;
    this.element.inert = false;
  }

  takeDown(): void {
    // Out of sight and reach at once; taken down (its components' disposal, its elements' disconnection)
    // once the page beneath has been painted again, after the work that frame's key left for after it,
    // so that the close shows as soon as a push would.
    const root = this.element;
    root.hidden = true;
    root.inert = true;
    root.classList.add(CLOSED_CLASS);
    afterNextFrame(() =>
      setTimeout(() => {
        render(null, root);
        root.remove();
      }),
    );
  }

  focusBack(): boolean {
    for (const el of [this.lastFocus, this.element.querySelector(`[${FOCUSABLE_ATTR}]`)]) {
      const node = nodeOf(el);
      if (node && this.element.contains(el) && node.requestFocus()) return true;
    }
    return false;
  }

  holds(el: Element): boolean {
    return scopeOf(el) === this.element;
  }
}

/** Where the page stack's roots come from: made anew, or found built ahead in the host. */
export interface PageRoots<R extends PageRoot> {
  /** A new root for the page `name`; `over` another page, it comes in with the page transition. */
  create(host: HTMLElement, name: string, over: boolean): R;
  /** The root of the page `name` that the host holds already (built into index.html), if it does. */
  built(host: HTMLElement, name: string): R | null;
}

export const domPageRoots: PageRoots<DomPageRoot> = {
  create(host, name, over) {
    const root = host.ownerDocument.createElement('div');
    root.className = over ? `${PAGE_CLASS} page-enter` : PAGE_CLASS;
    root.dataset.page = name;
    root.addEventListener('animationend', () => root.classList.remove('page-enter'), { once: true });
    return new DomPageRoot(root, host);
  },
  // Taken over as it is (takeover.ts): no node of it built again, its focus kept.
  built(host, name) {
    const root = host.firstElementChild;
    return root instanceof HTMLElement && root.dataset.page === name ? new DomPageRoot(root, host, true) : null;
  },
};
