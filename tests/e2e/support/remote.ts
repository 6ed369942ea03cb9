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
