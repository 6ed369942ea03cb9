// The test driver of the browser tests, the soak and the benchmark: the remote on a keyboard, the
// pages by name, and what a user (or a test) can see of focus and pages: the page on top, the
// focused tile, its border, the toast. It reads only the hooks that outside tests may use.
import type { Page } from 'playwright-core';
import { HOME_PAGE, PAGES } from '../../../src/widgets/routes';

/** The pages by the names their roots carry (data-page): the home page, and those the route table opens. */
export const HOME = HOME_PAGE;
export { PAGES };

/** The remote on a keyboard, in Playwright's key names. */
export const REMOTE = {
  up: 'ArrowUp',
  down: 'ArrowDown',
  left: 'ArrowLeft',
  right: 'ArrowRight',
  ok: 'Space',
  enter: 'Enter',
  back: 'Escape',
} as const;

export type RemoteKey = keyof typeof REMOTE;

/** The Android key code each remote key reaches the app with, as its diagnostic lines print it. */
export const ANDROID_CODES: Record<RemoteKey, number> = { up: 19, down: 20, left: 21, right: 22, ok: 23, enter: 66, back: 4 };

/** Presses remote keys one after another, each a real key-down and key-up. */
export async function press(page: Page, ...keys: RemoteKey[]): Promise<void> {
  for (const key of keys) await page.keyboard.press(REMOTE[key]);
}

/**
 * The page on top, as a selector for code that runs in the page: the roots that are neither hidden
 * nor inert. When all is well, exactly one root matches.
 */
export const TOP_PAGE = '[data-page]:not([hidden]):not([inert])';

/** The page on top, or how many roots claim to be when that is not one. */
export function topPage(page: Page): Promise<string | null> {
  return page.evaluate((top) => {
    const roots = document.querySelectorAll(top);
    return roots.length === 1 ? roots[0].getAttribute('data-page') : `${roots.length} top pages`;
  }, TOP_PAGE);
}

/** Waits until the given page is on top and something on it has focus. */
export async function waitForPage(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    ([top, n]) => {
      const el = document.activeElement;
      const roots = document.querySelectorAll(top);
      return roots.length === 1 && roots[0].getAttribute('data-page') === n && !!el && roots[0].contains(el);
    },
    [TOP_PAGE, name] as const,
  );
}

/** The hooks a focus tile or a self-keyed element carries, by the names tests give them. */
export const TILE_HOOKS = { title: 'data-title', allName: 'data-all-name', num: 'data-num', focusId: 'data-focus-id' } as const;

export type TileHook = keyof typeof TILE_HOOKS;

/** A tile's hooks, those it does not carry left out. */
export type TileHooks = Partial<Record<TileHook, string>>;

/** What has focus: the focused element's hooks (null where it has none), the page it sits on and its tag. */
export type Focused = Record<TileHook, string | null> & { page: string | null; tag: string };

export function focused(page: Page): Promise<Focused> {
  return page.evaluate((hooks) => {
    const el = document.activeElement;
    const read = Object.fromEntries(Object.entries(hooks).map(([name, attr]) => [name, el?.getAttribute(attr) ?? null]));
    return { page: el?.closest('[data-page]')?.getAttribute('data-page') ?? null, ...read, tag: el?.tagName ?? '' } as Focused;
  }, TILE_HOOKS);
}

/** The toast's text while one is shown (an element with role="status"), or null. */
export function toastText(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('[role="status"]')?.textContent ?? null);
}

/** The focus border's colours as computed styles give them: white on the focused element, clear on the others. */
export const BORDER_COLOURS = { white: 'rgb(255, 255, 255)', clear: 'rgba(0, 0, 0, 0)' } as const;

/** The focused element's border, as `focusedBorder` reads it: 1 px, solid, white. */
export const WHITE = `1px solid ${BORDER_COLOURS.white}`;

/** The focused element's border as drawn (width, style, colour). */
export function focusedBorder(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const s = getComputedStyle(el);
    return `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`;
  });
}

/** Waits for a scrolling region to come to rest and returns its offset. */
export async function restingOffset(page: Page, region: string): Promise<number> {
  // Polled inside the page: waitForFunction takes the first settled value of an async predicate,
  // even a falsy one, so it cannot wait for "not moving".
  return page.evaluate(async (r) => {
    const pause = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
    for (;;) {
      const el = document.querySelector<HTMLElement>(`[data-scroll-region="${r}"]`);
      if (el) {
        const read = () => el.scrollLeft || el.scrollTop;
        const before = read();
        await pause(120);
        const after = read();
        if (Math.abs(after - before) < 0.01) return after;
      } else {
        await pause(50);
      }
    }
  }, region);
}
