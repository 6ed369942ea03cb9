// What a test can see of the running app from outside: live timers, unhandled rejections and policy
// violations (by an init script that runs before the app), and a snapshot of pages, focus and history.
import type { BrowserContext, Page } from 'playwright-core';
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
}

/** The top bar is found by what it shows: its slogan. */
export const TOP_BAR_SLOGAN = '梦想腾飞 · 创新为翼';

export function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(
    async ({ events, slogan, topPage, tileHooks }) => {
      const depthOfHistory = () => (history.state as { depth?: number } | null)?.depth ?? null;
      // A pop steps history back, and the browser takes that step a moment later: wait for it.
      const until = Date.now() + 1000;
      while (depthOfHistory() !== document.querySelectorAll('[data-page]').length && Date.now() < until) {
        await new Promise<void>((landed) => {
          const timer = setTimeout(landed, until - Date.now());
          window.addEventListener('popstate', () => setTimeout(() => (clearTimeout(timer), landed())), { once: true });
        });
      }
      const roots = [...document.querySelectorAll<HTMLElement>('[data-page]')];
      const active = document.activeElement;
      const activeRoot = active?.closest<HTMLElement>('[data-page]');
      const focus =
        !active || active === document.body
          ? 'nothing'
          : !activeRoot
            ? 'outside'
            : activeRoot === roots[roots.length - 1]
              ? 'top'
              : `covered ${activeRoot.dataset.page}`;
      const hook = window.__yunfan;
      const attrs = Object.values(tileHooks);
      const describe = (el: Element | null) =>
        el ? [el.tagName.toLowerCase(), ...attrs.map((a) => el.getAttribute(a)).filter((v) => v !== null)].join(' ') : 'none';
      const hooks = Object.fromEntries(
        Object.entries(tileHooks).flatMap(([name, attr]) => {
          const value = active?.getAttribute(attr);
          return typeof value === 'string' ? [[name, value]] : [];
        }),
      );
      return {
        stack: roots.map((r) => r.dataset.page ?? '?'),
        shown: roots.filter((r) => r.matches(topPage)).map((r) => r.dataset.page ?? '?'),
        focus,
        focused: describe(active),
        hooks,
        historyLength: history.length,
        historyDepth: depthOfHistory(),
        navigatorDepth: hook ? hook.navigator.depth : null,
        listeners: hook ? Object.fromEntries(events.map((n) => [n, hook.bus.listenerCount(n)])) : null,
        intervals: window.__observed?.intervals() ?? [],
        topBars: [...document.querySelectorAll('body *')].filter((el) => el.childElementCount === 0 && el.textContent === slogan).length,
      };
    },
    { events: BUS_EVENTS as readonly string[], slogan: TOP_BAR_SLOGAN, topPage: TOP_PAGE, tileHooks: TILE_HOOKS },
  );
}
