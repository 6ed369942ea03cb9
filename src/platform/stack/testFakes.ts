// Fakes for the page stack's unit tests: a session history whose steps land when the test says, as a
// browser's land a moment after they are asked for, and page roots that log what is asked of them.
import type { VNode } from 'preact';
import type { HistoryWindow } from './historySync';
import type { PageRoot, PageRoots } from './pageRoot';

/** A browser's session history from the app's first entry on; a step before that leaves the app. */
export class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  /** Stepped back past the app's first entry: the browser or the TV has left the app. */
  left = false;
  private readonly steps: number[] = [];

  constructor(private readonly landed: (state: unknown) => void) {}

  get state(): unknown {
    return this.entries[this.index];
  }

  /** The depths of the entries, the current one in brackets. */
  get depths(): string {
    return this.entries.map((s, i) => (i === this.index ? `[${depthOf(s)}]` : `${depthOf(s)}`)).join(' ');
  }

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  /** Asked for by the app, the platform or the user alike; lands later, as a browser's step does. */
  go(delta: number): void {
    this.steps.push(delta);
  }

  /** Lands the steps asked for, in order, each with its popstate, and those these ask for in turn. */
  land(): void {
    while (this.steps.length) {
      const to = this.index + this.steps.shift()!;
      if (to < 0) this.left = true;
      if (to < 0 || to >= this.entries.length) continue;
      this.index = to;
      this.landed(this.state);
    }
  }
}

function depthOf(state: unknown): string {
  return String((state as { depth?: number } | null)?.depth ?? '-');
}

/** A window with that history; its clock and timers are the test's fake ones (vi.useFakeTimers). */
export function fakeWindow(): { win: HistoryWindow; history: FakeHistory } {
  const listeners: ((e: { state: unknown }) => void)[] = [];
  const history = new FakeHistory((state) => listeners.forEach((l) => l({ state })));
  const win: HistoryWindow = {
    history,
    performance: { now: () => performance.now() },
    addEventListener: (_type, listener) => listeners.push(listener),
    setTimeout: (run, ms) => setTimeout(run, ms) as unknown as number,
    clearTimeout: (handle) => clearTimeout(handle),
  };
  return { win, history };
}

/** A page root that logs each thing asked of it as "what name". */
export class FakeRoot implements PageRoot {
  constructor(
    readonly name: string,
    private readonly log: string[],
  ) {}

  show(_page: VNode): void {
    this.log.push(`show ${this.name}`);
  }
  cover(): void {
    this.log.push(`cover ${this.name}`);
  }
  uncover(): void {
    this.log.push(`uncover ${this.name}`);
  }
  takeDown(): void {
    this.log.push(`take down ${this.name}`);
  }
  focusBack(): boolean {
    this.log.push(`focus back ${this.name}`);
    return true;
  }
  holds(_el: Element): boolean {
    return false;
  }
}

/** Fake roots, each made anew; `built` names a first page that the host holds already. */
export function fakeRoots(log: string[], built?: string): PageRoots<FakeRoot> {
  return {
    create: (_host, name) => new FakeRoot(name, log),
    built: (_host, name) => (name === built ? new FakeRoot(`${name} (built)`, log) : null),
  };
}
