// What must hold after every key, checked on a snapshot. Leaks are found by comparing each snapshot
// with the first one seen for the same stack of pages: the same pages open must mean the same
// listeners and timers, however many pages were opened and closed in between. Without the test
// hooks (a TV package) the page stack's depth and the bus listeners are not seen.
import type { Snapshot } from './observe';

/** The clock's period: the top bars' one-second tick. */
export const CLOCK_PERIOD = 1000;

export class Invariants {
  private readonly bySignature = new Map<string, { listeners: string; intervals: string }>();
  private readonly baseHistory: number;
  private deepest = 1;

  /** `testHooks`: whether the build has the test hooks (a test build has, the TV packages have not). */
  constructor(
    first: Snapshot,
    private readonly testHooks = true,
  ) {
    this.baseHistory = first.historyLength;
  }

  /** Distinct stacks of pages seen so far. */
  get stacks(): number {
    return this.bySignature.size;
  }

  /** Pages may have been opened unseen (by a flurry's keys) up to this depth. */
  mayHaveReached(depth: number): void {
    this.deepest = Math.max(this.deepest, depth);
  }

  /** The faults in a snapshot; empty when all holds. */
  check(s: Snapshot): string[] {
    const faults: string[] = [];
    const top = s.stack[s.stack.length - 1];
    if (s.shown.length !== 1 || s.shown[0] !== top) {
      faults.push(`pages shown: ${JSON.stringify(s.shown)}; stack: ${JSON.stringify(s.stack)}`);
    }
    if (s.focus !== 'top') faults.push(`focus is on ${s.focus} (${s.focused}) with ${top} on top`);
    if (s.mediaError !== null) faults.push(`the player's video failed (media error ${s.mediaError})`);
    if (this.testHooks) {
      if (s.navigatorDepth === null || s.listeners === null) {
        faults.push('no test hook: src/main.tsx must import ./testHooks');
        return faults;
      }
      if (s.navigatorDepth !== s.stack.length)
        faults.push(`the page stack is ${s.navigatorDepth} deep but ${s.stack.length} pages are in the document`);
    }
    if (s.historyDepth !== s.stack.length)
      faults.push(`the history entry is for depth ${s.historyDepth} with ${s.stack.length} pages open`);
    this.deepest = Math.max(this.deepest, s.stack.length);
    if (s.historyLength > this.baseHistory + this.deepest - 1) {
      faults.push(`history holds ${s.historyLength} entries; at most ${this.baseHistory + this.deepest - 1} were ever needed`);
    }
    const clocks = s.intervals.filter((d) => d === CLOCK_PERIOD).length;
    if (clocks !== s.topBars) faults.push(`${clocks} one-second timers run for ${s.topBars} top bars`);

    const signature = s.stack.join(' > ');
    const seen = { listeners: JSON.stringify(s.listeners), intervals: JSON.stringify([...s.intervals].sort((a, b) => a - b)) };
    const first = this.bySignature.get(signature);
    if (!first) this.bySignature.set(signature, seen);
    else {
      if (first.listeners !== seen.listeners)
        faults.push(`bus listeners ${seen.listeners}, first seen with these pages ${first.listeners}`);
      if (first.intervals !== seen.intervals)
        faults.push(`live intervals ${seen.intervals}, first seen with these pages ${first.intervals}`);
    }
    return faults;
  }
}
