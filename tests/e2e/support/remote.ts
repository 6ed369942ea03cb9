// The remote on a keyboard, and what a user (or a test) can see of focus and pages.
import type { Page } from 'playwright-core';

export const REMOTE = {
  up: 'ArrowUp',
  down: 'ArrowDown',
  left: 'ArrowLeft',
  right: 'ArrowRight',
  ok: ' ',
  enter: 'Enter',
  back: 'Escape',
} as const;

export type RemoteKey = keyof typeof REMOTE;

/** Presses remote keys one after another, each a real key-down and key-up. */
export async function press(page: Page, ...keys: RemoteKey[]): Promise<void> {
  for (const key of keys) await page.keyboard.press(REMOTE[key] === ' ' ? 'Space' : REMOTE[key]);
}

export interface Focused {
  page: string | null;
  title: string | null;
  allName: string | null;
  num: string | null;
  focusId: string | null;
  tag: string;
}

/** What has focus: the focused element's hooks and the page it sits on. */
export function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      page: el?.closest('[data-page]')?.getAttribute('data-page') ?? null,
      title: el?.getAttribute('data-title') ?? null,
      allName: el?.getAttribute('data-all-name') ?? null,
      num: el?.getAttribute('data-num') ?? null,
      focusId: el?.getAttribute('data-focus-id') ?? null,
      tag: el?.tagName ?? '',
    };
  });
}

/** The page on top: the one root that is neither hidden nor inert. */
export function topPage(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const roots = [...document.querySelectorAll<HTMLElement>('[data-page]')].filter((p) => !p.hidden && !p.inert);
    return roots.length === 1 ? roots[0].getAttribute('data-page') : `${roots.length} top pages`;
  });
}

/** Waits until the given page is on top and something on it has focus. */
export async function waitForPage(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => {
    const el = document.activeElement;
    const top = [...document.querySelectorAll<HTMLElement>('[data-page]')].filter((p) => !p.hidden && !p.inert);
    return top.length === 1 && top[0].getAttribute('data-page') === n && !!el && top[0].contains(el);
  }, name);
}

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

/** Waits for a scrolling region to come to rest and returns its offset. */
export async function restingOffset(page: Page, region: string): Promise<number> {
  for (;;) {
    const before = await regionOffset(page, region);
    await page.waitForTimeout(120);
    const after = await regionOffset(page, region);
    if (before !== null && after !== null && Math.abs(after - before) < 0.01) return after;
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
