// The stack of pages itself: which page is on top, which are covered, and when a pushed page's
// completion comes. The first page stays at the bottom for the life of the app.
import type { VNode } from 'preact';
import type { PageRoot } from './pageRoot';

interface Entry<R> {
  root: R;
  resolve: () => void;
}

export class PageList<R extends PageRoot> {
  private readonly entries: Entry<R>[] = [];

  /** `forgetMoves`: a move's way back leads to a page no longer there after a push or pop. */
  constructor(private readonly forgetMoves: () => void) {}

  get depth(): number {
    return this.entries.length;
  }

  get top(): R | null {
    return this.entries[this.entries.length - 1]?.root ?? null;
  }

  /** Shows the first page in its root. */
  start(root: R, page: VNode): void {
    this.show(root, page);
  }

  /** Covers the top page with `page` in `root`; the promise resolves when that page is popped. */
  push(root: R, page: VNode): Promise<void> {
    this.top?.cover();
    this.forgetMoves();
    return this.show(root, page);
  }

  /** Takes the top page down and uncovers the one below; the first page is never popped. */
  pop(): boolean {
    if (this.entries.length <= 1) return false;
    const entry = this.entries.pop()!;
    entry.root.takeDown();
    this.top!.uncover();
    this.forgetMoves();
    entry.resolve();
    return true;
  }

  /** On top before its page renders: the page's start-up (its focus requests among it) runs with it on top. */
  private show(root: R, page: VNode): Promise<void> {
    let resolve!: () => void;
    const done = new Promise<void>((r) => (resolve = r));
    this.entries.push({ root, resolve });
    root.show(page);
    return done;
  }
}
