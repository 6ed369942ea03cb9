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

/**
 * Runs in the page (the TVs' old engines too): resolves once what the keys sent so far have done is
 * all out. The app prints a key's diagnostic lines in a task after the frame that shows the key's
 * effect, so this waits for the next frame and two tasks after it.
 */
export function keyEffectsOut(): Promise<void> {
  return new Promise<void>((done) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => setTimeout(done);
      channel.port2.postMessage(null);
    });
  });
}

/** Waits until what the keys sent so far have done is all out. The lines arrive before the round trip to the page ends. */
export function settle(page: Page): Promise<void> {
  return page.evaluate(keyEffectsOut);
}

/** Presses remote keys one after another, each a real key-down and key-up, and waits for their effects. */
export async function press(page: Page, ...keys: RemoteKey[]): Promise<void> {
  for (const key of keys) await page.keyboard.press(REMOTE[key]);
  await settle(page);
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

/**
 * Waits until the given page is on top and something on it has focus. The home page shows so
 * before the app has taken it over (index.html holds it): for it, until the app is ready too.
 */
export async function waitForPage(page: Page, name: string): Promise<void> {
  const shown = page.waitForFunction(
    ([top, n, home]) => {
      const el = document.activeElement;
      const roots = document.querySelectorAll(top);
      const ready = n !== home || performance.getEntriesByName('app-ready').length > 0;
      return ready && roots.length === 1 && roots[0].getAttribute('data-page') === n && !!el && roots[0].contains(el);
    },
    [TOP_PAGE, name, HOME_PAGE] as const,
  );
  await shown.catch(async (error: Error) => {
    const now = await Promise.all([topPage(page), focused(page)]).catch(() => ['(the page is gone)']);
    throw new Error(`waitForPage: ${name} is not on top with focus on it; instead: ${JSON.stringify(now)} (${error.message})`);
  });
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

/**
 * A scrolling region's offset as drawn now: how far its first tile's cell (the tile with its margin)
 * lies left of the viewport's edge; null while the region is not on the page.
 */
export function regionOffset(page: Page, region: string): Promise<number | null> {
  return page.evaluate((r) => {
    const el = document.querySelector<HTMLElement>(`[data-scroll-region="${r}"]`);
    const tile = el?.querySelector<HTMLElement>('[data-title]');
    if (!el || !tile) return null;
    const offset = el.getBoundingClientRect().left - (tile.getBoundingClientRect().left - parseFloat(getComputedStyle(tile).marginLeft));
    // Rounded, so that a region at its start reads 0 rather than a sliver of a pixel or -0.
    return Math.round(offset * 1000) / 1000 || 0;
  }, region);
}

/**
 * Runs in the page: whether a scrolling region is sliding (a slide started or under way), or null
 * while the region is not on the page.
 */
function regionSliding(region: string): boolean | null {
  const el = document.querySelector(`[data-scroll-region="${region}"]`);
  if (!el) return null;
  return el.getAnimations({ subtree: true }).some((a) => a.pending || a.playState === 'running');
}

const nextFrame = () => new Promise((drawn) => requestAnimationFrame(drawn));

/**
 * Waits for a scrolling region to come to rest and returns its offset. A slide that a key or the
 * pointer asked for starts in a task after the next frame, so the page has that frame first. Fails,
 * saying what it saw, when the region is not on the page or still slides after `timeoutMs`.
 */
export async function restingOffset(page: Page, region: string, timeoutMs = 10_000): Promise<number> {
  await settle(page);
  const until = Date.now() + timeoutMs;
  for (;;) {
    const sliding = await page.evaluate(regionSliding, region);
    const offset = sliding === false ? await regionOffset(page, region) : null;
    if (offset !== null) return offset;
    if (Date.now() > until) {
      const what =
        sliding === null ? 'is not on the page' : sliding ? `still slides (at ${await regionOffset(page, region)})` : 'has no tile';
      throw new Error(`restingOffset: after ${timeoutMs} ms the region "${region}" ${what}`);
    }
    await page.evaluate(nextFrame);
  }
}

/** The furthest a scrolling region can go: the span of its tiles' cells less the viewport's width. */
export function scrollRange(page: Page, region: string): Promise<number> {
  return page.evaluate((r) => {
    const el = document.querySelector<HTMLElement>(`[data-scroll-region="${r}"]`)!;
    const cells = [...el.querySelectorAll<HTMLElement>('[data-title]')].map((tile) => {
      const t = tile.getBoundingClientRect();
      const s = getComputedStyle(tile);
      return [t.left - parseFloat(s.marginLeft), t.right + parseFloat(s.marginRight)];
    });
    const span = Math.max(...cells.map((c) => c[1])) - Math.min(...cells.map((c) => c[0]));
    // Rounded as restingOffset rounds, so that a region at its end reads the same.
    return Math.round(Math.max(0, span - el.getBoundingClientRect().width) * 1000) / 1000;
  }, region);
}
