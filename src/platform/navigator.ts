// The page stack, as the rest of the app sees it. Its parts live under stack/: the stack of pages,
// the history kept in step with it, the two halves of a Back press paired, and the exit confirmation
// on the first page. Here they are put together, and each press of Back goes to the one it is for.
import type { VNode } from 'preact';
import type { Device } from './device/device';
import { confirmExit, type ExitConfirmation } from './exitConfirmation';
import { clearMoveHistory } from './focus';
import { BackPresses } from './stack/backPress';
import { ExitCover } from './stack/exitCover';
import { HistorySync, type HistoryWindow } from './stack/historySync';
import { PageList } from './stack/pageList';
import { domPageRoots, type PageRoot, type PageRoots } from './stack/pageRoot';

export { firstPageRoot } from './stack/pageRoot';

/** What the input layer connects the stack to, before the first page shows. */
export interface StackPlatform {
  /** The platform the app runs on, which owns Back on the first page. */
  readonly device: Device;
  /** Delivers a Back key to the focused element: a history step back is seen as the key is, before its pop. */
  readonly deliverBack: () => void;
  /** The window whose history follows the stack. */
  readonly win: HistoryWindow;
}

/** The parts that go with the platform. */
interface Connected {
  readonly platform: StackPlatform;
  readonly presses: BackPresses;
  readonly history: HistorySync;
  readonly exit: ExitCover;
}

export class PageStack<R extends PageRoot> {
  private readonly pages = new PageList<R>(clearMoveHistory);
  private host: HTMLElement | null = null;
  private parts: Connected | null = null;

  /** `roots` makes the pages' roots, and `ask` opens the exit confirmation: the document's, or a test's fakes. */
  constructor(
    private readonly roots: PageRoots<R>,
    private readonly ask: typeof confirmExit,
  ) {}

  /** The input layer connects the stack to its platform as the app starts, before the first page. */
  connect(platform: StackPlatform): void {
    const presses = new BackPresses();
    const { device, win } = platform;
    const history = new HistorySync({
      win,
      device,
      presses,
      pages: () => this.pages.depth,
      steppedBack: (depth) => this.historyBack(depth),
    });
    const exit = new ExitCover({ device, ask: this.ask, closed: () => this.restoreFocus() });
    this.parts = { platform, presses, history, exit };
  }

  /**
   * Shows the first page. It stays at the bottom of the stack for the life of the app. A root of that
   * name already in the host (built ahead into index.html) is taken over as it is: no node of it built
   * again, its focus kept.
   */
  start(host: HTMLElement, name: string, page: VNode): void {
    this.host = host;
    this.connection().history.start();
    this.pages.start(this.roots.built(host, name) ?? this.roots.create(host, name, false), page);
  }

  /** The platform the app runs on. */
  get device(): Device {
    return this.connection().platform.device;
  }

  get depth(): number {
    return this.pages.depth;
  }

  /** Whether `el` lies on the top page, the only one that keys and the pointer reach. */
  isOnTop(el: Element): boolean {
    return this.pages.top?.holds(el) ?? false;
  }

  /** Set while the exit confirmation covers the top page: keys and Back go to it, and no page is popped. */
  get cover(): ExitConfirmation | null {
    return this.connection().exit.current;
  }

  /** Pushes a page; the promise resolves when that page is popped. */
  push(name: string, page: VNode): Promise<void> {
    const done = this.pages.push(this.roots.create(this.host!, name, true), page);
    this.connection().history.sync();
    return done;
  }

  /**
   * A Back key-down: whether it is a press of its own, which the focused element then sees and
   * which pops a page. A held key's repeats are the same press, and so is the key of a press whose
   * history step came first (a platform may deliver both, in either order).
   */
  backKeyDown(repeat: boolean): boolean {
    const { presses, platform } = this.connection();
    return presses.keyDown(platform.win.performance.now(), repeat);
  }

  /** The Back key let go. */
  backKeyUp(): void {
    const { presses, platform } = this.connection();
    presses.keyUp(platform.win.performance.now());
  }

  /** A press of Back, after the focused element has seen it: close the cover, pop, or hand the app to the platform. */
  back(): void {
    const { exit, history } = this.connection();
    const cover = exit.current;
    if (cover) cover.back();
    else if (this.pages.pop()) history.sync();
    else exit.backAtRoot();
  }

  /** Gives the top page its focus back when focus is on nothing or outside it. */
  restoreFocus(): boolean {
    return this.pages.top?.focusBack() ?? false;
  }

  /** The browser's or TV's own back to `depth`: the focused element sees Back first, as with the key. */
  private historyBack(depth: number): void {
    const { exit, platform } = this.connection();
    const cover = exit.current;
    if (cover) return cover.back();
    while (this.pages.depth > Math.max(depth, 1)) {
      platform.deliverBack();
      this.pages.pop();
    }
    // A step onto the entry below the first page is Back on the first page; the entry comes back.
    if (depth < 1) {
      platform.deliverBack();
      exit.backAtRoot();
    }
  }

  private connection(): Connected {
    if (!this.parts) throw new Error('The page stack is used before the input layer has connected it');
    return this.parts;
  }
}

export const pageStack = new PageStack(domPageRoots, confirmExit);
