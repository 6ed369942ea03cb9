// A covered page stays out of reach on engines without `inert` (Chromium before 102): hidden, it takes
// no focus (so no key either) and no pointer. Here the engine's inert is taken away before the app starts.
import { describe, expect, it } from 'vitest';
import { PAGES } from '../../src/widgets/routes';
import { useWorld } from './support/app';
import { keysTo, PLACES } from './support/app-map';
import { focused, HOME, press, topPage, waitForPage } from './support/remote';
import { walkEveryPage } from './soak/walk';

declare global {
  interface Window {
    /** Every focus that landed on an element of a covered page, as "page: element". */
    __focusOnCovered?: string[];
  }
}

/** Runs before the app: no inert, and a note of every focus that lands on a covered page. */
function withoutInert(): void {
  delete (HTMLElement.prototype as Partial<HTMLElement>).inert;
  const landed: string[] = [];
  window.__focusOnCovered = landed;
  document.addEventListener(
    'focusin',
    (e) => {
      const el = e.target as HTMLElement;
      const page = el.closest<HTMLElement>('[data-page]');
      if (page?.hidden) landed.push(`${page.dataset.page}: ${el.dataset.title ?? el.dataset.focusId ?? el.tagName}`);
    },
    true,
  );
}

/**
 * What of the covered pages a pointer or a stray focus call would reach: each focusable element of a
 * covered page that is hit at its centre, or that takes focus when asked directly.
 */
function reachableOnCovered(): string[] {
  const reached: string[] = [];
  const before = document.activeElement as HTMLElement | null;
  for (const page of document.querySelectorAll<HTMLElement>('[data-page][hidden]')) {
    for (const el of page.querySelectorAll<HTMLElement>('[data-focusable]')) {
      const name = `${page.dataset.page}: ${el.dataset.title ?? el.dataset.focusId ?? el.tagName}`;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const onScreen = r.width > 0 && x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      if (onScreen && page.contains(document.elementFromPoint(x, y))) reached.push(`pointer at ${name}`);
      el.focus({ preventScroll: true });
      if (document.activeElement === el) reached.push(`focus() on ${name}`);
    }
  }
  before?.focus({ preventScroll: true });
  return reached;
}

const world = useWorld({}, (w) => w.browser.contexts()[0].addInitScript(withoutInert));

describe('covered pages without inert', () => {
  it('runs without the engine’s inert: no page carries it', async () => {
    const page = await world.open('/');
    await waitForPage(page, HOME);
    await press(page, ...keysTo(PLACES.videoSection));
    await waitForPage(page, PAGES.videoSection);
    expect(await page.evaluate(() => 'inert' in HTMLElement.prototype || document.querySelector('[inert]') !== null)).toBe(false);
  });

  it('take no focus, no key and no pointer on any page of the walk', async () => {
    const page = await world.open('/');
    const reached: string[] = [];
    let stops = 0;
    await walkEveryPage(page, async () => {
      if (await page.evaluate(() => document.querySelector('[data-page][hidden]') !== null)) stops++;
      reached.push(...(await page.evaluate(reachableOnCovered)));
    });
    expect(stops).toBeGreaterThan(8);
    expect(reached).toEqual([]);
    expect(await page.evaluate(() => window.__focusOnCovered)).toEqual([]);
    expect(world.errors).toEqual([]);
  });

  it('leave a real pointer over and on a covered tile to the page on top', async () => {
    const page = await world.open('/');
    await waitForPage(page, HOME);
    const videoTile = page.locator('[data-page="main:MyHomePage"] [data-title="视频"]');
    const box = (await videoTile.boundingBox())!;
    await press(page, ...keysTo(PLACES.courseSection));
    await waitForPage(page, PAGES.courseSection);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await press(page, 'ok');
    // The covered home tile took no focus, so OK went to the course section, which is still on top.
    expect(await topPage(page)).toBe(PAGES.courseSection);
    expect((await focused(page)).page).toBe(PAGES.courseSection);
    expect(await page.evaluate(() => window.__focusOnCovered)).toEqual([]);
  });
});
