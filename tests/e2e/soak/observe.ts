// What a test can see of the running app from outside: live timers, unhandled rejections and policy
// violations (by an init script that runs before the app), and a snapshot of pages, focus and history.
import type { BrowserContext } from 'playwright-core';
import { PUBLISHING_GROUPS } from '../../../src/widgets/groups';
import { TILE_HOOKS, TOP_PAGE, type TileHooks } from '../support/remote';

export interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

declare global {
  interface Window {
    __observed?: { intervals: () => number[]; violations: Violation[] };
  }
}

/** Runs in every page of the context before the app: counts live intervals, reports what goes wrong. */
function observers(): void {
  const live = new Map<number, number>();
  const { setInterval: set, clearInterval: clear, clearTimeout: clearTimer } = window;
  window.setInterval = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    const id = set(handler, delay, ...args);
    live.set(id, Number(delay) || 0);
    return id;
  }) as typeof window.setInterval;
  // Timeouts and intervals share one id pool, and either clear function stops either kind.
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.delete(id);
    clear(id);
  }) as typeof window.clearInterval;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) live.delete(id);
    clearTimer(id);
  }) as typeof window.clearTimeout;
  const violations: Violation[] = [];
  window.__observed = { intervals: () => [...live.values()], violations };
  window.addEventListener('unhandledrejection', (e) => console.error(`unhandled rejection: ${String(e.reason)}`));
  document.addEventListener('securitypolicyviolation', (e) => {
    violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI, source: `${e.sourceFile}:${e.lineNumber}` });
    console.error(`policy violation: ${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`);
  });
}

/** Installs the observers in every page the context opens from now on. */
export async function observe(context: BrowserContext): Promise<void> {
  await context.addInitScript(observers);
}

/** The observers as a script's source, for a driver that takes init scripts as text (the TVs' engines). */
export const OBSERVERS_SCRIPT = `(${String(observers)})();`;

/** The bus events that regions listen to: one per group that publishes. */
export const BUS_EVENTS = PUBLISHING_GROUPS;

export interface Snapshot {
  /** Page roots in stack order. */
  stack: string[];
  /** Roots that are neither hidden nor inert. */
  shown: string[];
  /** Where focus is: 'top', 'nothing', 'covered <page>' or 'outside'. */
  focus: string;
  /** The focused element, for messages. */
  focused: string;
  /** The focused element's hooks. */
  hooks: TileHooks;
  historyLength: number;
  historyDepth: number | null;
  /** The page stack's own depth (test hook), or null without the hook. */
  navigatorDepth: number | null;
  /** Listener count per bus event (test hook), or null without the hook. */
  listeners: Record<string, number> | null;
  /** Delays of the live intervals. */
  intervals: number[];
  /** Top bars in the document, on covered pages too. */
  topBars: number;
  /** The player's video's error code, or null. */
  mediaError: number | null;
}

/** The top bar is found by what it shows: its slogan. */
export const TOP_BAR_SLOGAN = '梦想腾飞 · 创新为翼';

/** Runs a page function with one JSON argument in the page, as Playwright's `page.evaluate` does. */
export type Evaluate = <A, R>(fn: (arg: A) => R | Promise<R>, arg: A) => Promise<R>;

/** The snapshot after a key. It runs in the TVs' old engines too: no ?., ?? or Object.fromEntries. */
export function snapshot(evaluate: Evaluate): Promise<Snapshot> {
  return evaluate(
    async ({ events, slogan, topPage, tileHooks }) => {
      const depthOfHistory = () => {
        const state = history.state as { depth?: number } | null;
        return state && state.depth !== undefined ? state.depth : null;
      };
      // A pop steps history back, and the browser takes that step a moment later: wait for it.
      const until = Date.now() + 1000;
      while (depthOfHistory() !== document.querySelectorAll('[data-page]').length && Date.now() < until) {
        await new Promise<void>((landed) => {
          const timer = setTimeout(landed, until - Date.now());
          window.addEventListener('popstate', () => setTimeout(() => (clearTimeout(timer), landed())), { once: true });
        });
      }
      const roots = [...document.querySelectorAll<HTMLElement>('[data-page]')];
      const pageOf = (root: HTMLElement | null) => (root && root.dataset.page) || '?';
      const active = document.activeElement;
      const activeRoot = active && active.closest<HTMLElement>('[data-page]');
      const focus =
        !active || active === document.body
          ? 'nothing'
          : !activeRoot
            ? 'outside'
            : activeRoot === roots[roots.length - 1]
              ? 'top'
              : `covered ${pageOf(activeRoot)}`;
      const hook = window.__yunfan;
      const attrs = Object.values(tileHooks);
      const describe = (el: Element | null) =>
        el ? [el.tagName.toLowerCase(), ...attrs.map((a) => el.getAttribute(a)).filter((v) => v !== null)].join(' ') : 'none';
      const hooks: TileHooks = {};
      for (const [name, attr] of Object.entries(tileHooks)) {
        const value = active && active.getAttribute(attr);
        if (typeof value === 'string') hooks[name as keyof TileHooks] = value;
      }
      const listeners: Record<string, number> = {};
      for (const name of events) if (hook) listeners[name] = hook.bus.listenerCount(name);
      const video = document.querySelector('video');
      return {
        stack: roots.map(pageOf),
        shown: roots.filter((r) => r.matches(topPage)).map(pageOf),
        focus,
        focused: describe(active),
        hooks,
        historyLength: history.length,
        historyDepth: depthOfHistory(),
        navigatorDepth: hook ? hook.navigator.depth : null,
        listeners: hook ? listeners : null,
        intervals: window.__observed ? window.__observed.intervals() : [],
        topBars: [...document.querySelectorAll('body *')].filter((el) => el.childElementCount === 0 && el.textContent === slogan).length,
        mediaError: video && video.error ? video.error.code : null,
      };
    },
    { events: BUS_EVENTS as readonly string[], slogan: TOP_BAR_SLOGAN, topPage: TOP_PAGE, tileHooks: TILE_HOOKS },
  );
}
