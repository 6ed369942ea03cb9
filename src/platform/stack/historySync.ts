// The browser's history kept in step with the page stack: one entry per page, the current one the top
// page's, so that the TV's and the browser's own back step the app back a page. A step that the app
// did not take is told to the stack as Back, unless it is the other half of a Back key already seen.
import type { Device } from '../device/device';
import type { BackPresses } from './backPress';

/** What the history sync needs of the window; a test hands it a fake. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly performance: { now(): number };
  addEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
  setTimeout(run: () => void, ms: number): number;
  clearTimeout(handle: number | undefined): void;
}

export interface HistorySyncOptions {
  win: HistoryWindow;
  device: Pick<Device, 'stepsHistoryOnBack' | 'keepsEntryBelowFirstPage'>;
  /** The Back presses seen so far, which a step may be the other half of. */
  presses: BackPresses;
  /** How many pages the stack holds. */
  pages: () => number;
  /** A step back to the entry of page `depth` that is a press of Back of its own. */
  steppedBack: (depth: number) => void;
}

/** The page depth a history entry of the app stands for. */
function entryDepth(state: unknown): number {
  return (state as { depth?: number } | null)?.depth ?? 1;
}

export class HistorySync {
  /** A history step of our own is under way; history is brought in line with the stack when it lands. */
  private moving = false;
  /** The depth of the history entry we were on, to tell a step back from one forward. */
  private depth = 1;
  /** Waits for the platform's own history step after a Back key, on a platform that takes one. */
  private settleTimer: number | undefined;

  constructor(private readonly o: HistorySyncOptions) {}

  /** The first page's entry, and below it one of the app's own where the device keeps one. */
  start(): void {
    const { history } = this.o.win;
    if (this.o.device.keepsEntryBelowFirstPage) {
      history.replaceState({ depth: 0 }, '');
      history.pushState({ depth: 1 }, '');
    } else {
      history.replaceState({ depth: 1 }, '');
    }
    this.depth = 1;
    this.o.win.addEventListener('popstate', this.onPopState);
  }

  /**
   * Brings history in line with the stack: one entry per page, the current one the top page's.
   * A step back lands a moment later, and an entry pushed before it lands would be stepped over
   * (quick Back then OK): so while a step is under way, nothing else is done until it lands.
   * Where the platform steps back itself for a Back key, that step is left to it; only if none
   * comes within the press does the app take it, so that no entry of its own is left behind.
   */
  sync(): void {
    if (this.moving) return;
    const { win, device, presses } = this.o;
    const pages = this.o.pages();
    const at = entryDepth(win.history.state);
    for (let depth = at + 1; depth <= pages; depth++) win.history.pushState({ depth }, '');
    this.depth = entryDepth(win.history.state);
    if (at <= pages) return;
    const due = device.stepsHistoryOnBack ? presses.stepDueUntil(win.performance.now()) : -Infinity;
    win.clearTimeout(this.settleTimer);
    if (due > -Infinity) {
      this.settleTimer = win.setTimeout(() => this.sync(), due - win.performance.now() + 1);
      return;
    }
    this.moving = true;
    win.history.go(pages - at);
  }

  private onPopState = (e: { state: unknown }) => {
    const depth = entryDepth(e.state);
    const backwards = depth < this.depth;
    this.depth = depth;
    if (this.moving) {
      this.moving = false;
    } else if (backwards && this.o.presses.step(this.o.win.performance.now())) {
      this.o.steppedBack(depth);
    }
    // A step forward into a page that is gone steps back again.
    this.sync();
  };
}
