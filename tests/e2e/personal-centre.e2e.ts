import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GROUP } from '../../src/widgets/groups';
import { useWorld } from './support/app';
import { keysTo, PLACES } from './support/app-map';
import {
  focused,
  focusedBorder,
  HOME,
  PAGES,
  press,
  restingOffset,
  scrollRange,
  topPage,
  waitForPage,
  WHITE,
  type RemoteKey,
} from './support/remote';
import { back, startAs, type Profile } from './support/tv';

const world = useWorld();
const STRIP_PICTURES = ['images/2.png', 'images/3.png', 'images/4.png', 'images/5.png', 'images/2.png', 'images/3.png', 'images/4.png'];

/** A fresh app on the home page, focus on "个人中心". */
async function home(): Promise<Page> {
  await world.page?.close();
  world.errors.length = 0;
  const page = await world.open();
  await waitForPage(page, HOME);
  expect((await focused(page)).title).toBe('个人中心');
  return page;
}

async function openCentre(page: Page): Promise<void> {
  await press(page, ...keysTo(PLACES.personalCentre));
  await waitForPage(page, PAGES.personalCentre);
}

async function closeCentre(page: Page): Promise<void> {
  await press(page, 'back');
  await waitForPage(page, HOME);
}

type Content = 'membership' | 'noShu';

/** What the membership panel of the page on top shows. */
function content(page: Page): Promise<Content | string> {
  return page.evaluate(
    ([centre, stripGroup]) => {
      const root = document.querySelector(`[data-page="${centre}"]:not([hidden])`);
      if (!root) return 'no personal centre on screen';
      const banner = root.querySelector<HTMLElement>('[data-title="会员"]');
      const strip = root.querySelector('[data-scroll-region="member-strip"]');
      const tiles = strip?.querySelectorAll(`[data-all-name="${stripGroup}"]`).length ?? 0;
      const noShu = root.querySelector('img[src="images/noShu.png"]');
      const shown = (el: Element | null) => !!el && el.getBoundingClientRect().height > 0;
      if (shown(banner) && banner!.innerText === '暂未开通会员' && tiles === 7 && !noShu) return 'membership';
      if (shown(noShu) && !banner && !strip) return 'noShu';
      return `banner ${!!banner}, ${tiles} strip tiles, noShu ${!!noShu}`;
    },
    [PAGES.personalCentre, GROUP.memberStrip] as const,
  );
}

/** The focused tile's title, or "top bar" for the panel's top bar tiles (they have none). */
async function where(page: Page): Promise<string | null> {
  const f = await focused(page);
  if (f.title !== null) return f.title;
  const inTopBar = await page.evaluate(() => !!document.activeElement?.closest('.mine-panel-top'));
  return inTopBar ? 'top bar' : null;
}

/** Focusable elements in the membership panel: all of it, and those in its top bar. */
function panelFocusables(page: Page): Promise<{ panel: number; topBar: number }> {
  return page.evaluate((centre) => {
    const panel = document.querySelector(`[data-page="${centre}"] .mine-panel`)!;
    return {
      panel: panel.querySelectorAll('[data-focusable]').length,
      topBar: panel.querySelectorAll('.mine-panel-top [data-focusable]').length,
    };
  }, PAGES.personalCentre);
}

describe('opening the personal centre', () => {
  it('Enter on "个人中心" opens it with "会员中心" focused and the membership content shown', async () => {
    const page = await home();
    await openCentre(page);
    expect(await topPage(page)).toBe(PAGES.personalCentre);
    expect(await focused(page)).toMatchObject({ page: PAGES.personalCentre, title: '会员中心', allName: GROUP.menu, num: '0' });
    expect(await focusedBorder(page)).toBe(WHITE);
    expect(await content(page)).toBe('membership');
    const strip = await page.evaluate(
      (stripGroup) =>
        [...document.querySelectorAll<HTMLElement>(`[data-scroll-region="member-strip"] [data-all-name="${stripGroup}"]`)].map((t) => [
          t.dataset.title,
          t.dataset.num,
          t.querySelector('img')?.getAttribute('src'),
        ]),
      GROUP.memberStrip,
    );
    expect(strip).toEqual(STRIP_PICTURES.map((src, i) => [src, String(i), src]));
    expect(world.errors).toEqual([]);
  });

  it('OK on "个人中心" opens nothing', async () => {
    const page = await home();
    await press(page, 'ok');
    expect(await topPage(page)).toBe(HOME);
    expect((await focused(page)).title).toBe('个人中心');
    expect(await page.locator(`[data-page="${PAGES.personalCentre}"]`).count()).toBe(0);
  });

  // A TV remote has one centre key, which its platform delivers as the browser's Enter.
  it.each<Profile>(['tizen', 'webos', 'androidtv'])(
    'on %s, the remote’s centre key opens it; the remote’s Back returns focus to "个人中心"',
    async (profile) => {
      await world.page?.close();
      const page = await startAs(world, profile, { withPlatform: true });
      expect((await focused(page)).title).toBe('个人中心');
      await press(page, 'enter');
      await waitForPage(page, PAGES.personalCentre);
      expect(await focused(page)).toMatchObject({ page: PAGES.personalCentre, title: '会员中心' });
      await expect.poll(() => world.logs).toEqual(['keyCode===: 66']);
      await back(page, profile);
      await waitForPage(page, HOME);
      expect((await focused(page)).title).toBe('个人中心');
      expect(await focusedBorder(page)).toBe(WHITE);
      expect(world.errors).toEqual([]);
    },
  );

  it('Back returns focus to "个人中心"; it opens again with the membership content, whatever it showed last', async () => {
    const page = await home();
    await openCentre(page);
    await press(page, 'down');
    expect(await content(page)).toBe('noShu');
    await closeCentre(page);
    expect((await focused(page)).title).toBe('个人中心');
    expect(await focusedBorder(page)).toBe(WHITE);
    await openCentre(page);
    expect(await where(page)).toBe('会员中心');
    expect(await content(page)).toBe('membership');
  });
});

// Reached from the opening focus ("会员中心", membership content) with `path`; then `key`.
// LEFT from the first strip tile lands on "点赞课程" while the membership content still shows; DOWN
// there reaches into the strip, which the switch then removes, and focus stays on the tile.
const FROM_STRIP: RemoteKey[] = ['right', 'down', 'left', 'left'];
const CASES: { path: RemoteKey[]; start: [string, Content]; key: RemoteKey; then: [string, Content] }[] = [
  { path: [], start: ['会员中心', 'membership'], key: 'down', then: ['观看记录', 'noShu'] },
  { path: ['down'], start: ['观看记录', 'noShu'], key: 'up', then: ['会员中心', 'membership'] },
  // Above the first tile lies only the top bar.
  { path: [], start: ['会员中心', 'membership'], key: 'up', then: ['top bar', 'membership'] },
  { path: ['down'], start: ['观看记录', 'noShu'], key: 'down', then: ['收藏课程', 'noShu'] },
  { path: ['down', 'down'], start: ['收藏课程', 'noShu'], key: 'up', then: ['观看记录', 'noShu'] },
  { path: ['down', 'down', 'down'], start: ['点赞课程', 'noShu'], key: 'down', then: ['点赞课程', 'noShu'] },
  { path: FROM_STRIP, start: ['点赞课程', 'membership'], key: 'down', then: ['点赞课程', 'noShu'] },
  { path: FROM_STRIP, start: ['点赞课程', 'membership'], key: 'up', then: ['收藏课程', 'noShu'] },
  { path: [], start: ['会员中心', 'membership'], key: 'right', then: ['会员', 'membership'] },
  { path: ['down'], start: ['观看记录', 'noShu'], key: 'left', then: ['观看记录', 'noShu'] },
  { path: [], start: ['会员中心', 'membership'], key: 'enter', then: ['会员中心', 'membership'] },
  { path: ['down'], start: ['观看记录', 'noShu'], key: 'ok', then: ['观看记录', 'noShu'] },
];

describe('the menu and the panel that follows it', () => {
  it.each(CASES)('$key on $start.0 ($start.1) → $then.0, $then.1', async ({ path, start, key, then }) => {
    const page = await home();
    await openCentre(page);
    await press(page, ...path);
    expect([await where(page), await content(page)]).toEqual(start);
    await press(page, key);
    expect([await where(page), await content(page)]).toEqual(then);
    expect(await topPage(page)).toBe(PAGES.personalCentre);
  });

  it('while the empty-state picture shows, only the top bar is focusable in the panel', async () => {
    const page = await home();
    await openCentre(page);
    const withMembership = await panelFocusables(page);
    expect(withMembership.panel).toBe(withMembership.topBar + 8);
    await press(page, 'down');
    expect(await content(page)).toBe('noShu');
    const withEmptyState = await panelFocusables(page);
    expect(withEmptyState.panel).toBe(withEmptyState.topBar);
    // Nothing to the right in the content: RIGHT can only reach up into the top bar.
    await press(page, 'right');
    expect(await where(page)).toBe('top bar');
  });
});

describe('the membership strip', () => {
  /** The focused strip tile, where it lies against the strip's viewport, and the viewport's offset. */
  const stripFocus = (page: Page) =>
    page.evaluate((stripGroup) => {
      const tile = document.activeElement as HTMLElement;
      const viewport = document.querySelector<HTMLElement>('[data-scroll-region="member-strip"]')!;
      const t = tile.getBoundingClientRect();
      const v = viewport.getBoundingClientRect();
      const margin = parseFloat(getComputedStyle(tile).marginRight);
      return {
        num: tile.dataset.allName === stripGroup ? Number(tile.dataset.num) : null,
        inside: t.left >= v.left && t.right <= v.right && t.top >= v.top && t.bottom <= v.bottom,
        cellEndsAtRight: Math.abs(t.right + margin - v.right) < 1,
        cellStartsAtLeft: Math.abs(t.left - margin - v.left) < 1,
      };
    }, GROUP.memberStrip);

  it('scrolls by the least distance to keep the focused tile in view, RIGHT to the end and LEFT back', async () => {
    const page = await home();
    await openCentre(page);
    await press(page, 'right', 'down');
    let at = await stripFocus(page);
    expect(at.num).not.toBeNull();
    while (at.num! > 0) {
      await press(page, 'left');
      at = await stripFocus(page);
    }
    expect(await restingOffset(page, 'member-strip')).toBe(0);

    let offset = 0;
    for (const [key, nums] of [
      ['right', [1, 2, 3, 4, 5, 6]],
      ['left', [5, 4, 3, 2, 1, 0]],
    ] as const) {
      for (const num of nums) {
        await press(page, key);
        const now = await restingOffset(page, 'member-strip');
        at = await stripFocus(page);
        expect(at, `${key} to ${num}`).toMatchObject({ num, inside: true });
        // A move that had to scroll went no further than to show the tile's cell at the edge.
        if (now !== offset) expect(key === 'right' ? at.cellEndsAtRight : at.cellStartsAtLeft, `${key} to ${num}`).toBe(true);
        offset = now;
      }
      expect(offset).toBe(key === 'right' ? await scrollRange(page, 'member-strip') : 0);
    }
    expect(await scrollRange(page, 'member-strip')).toBeGreaterThan(0);
    expect(await content(page)).toBe('membership');
  });
});

describe('repeated openings', () => {
  it('after five openings a "我的" event changes only the panel on screen and raises no error', async () => {
    const page = await home();
    for (let i = 0; i < 5; i++) {
      await openCentre(page);
      await press(page, 'down', 'up');
      await closeCentre(page);
    }
    await openCentre(page);
    expect(await content(page)).toBe('membership');
    await press(page, 'down');
    expect(await content(page)).toBe('noShu');
    expect(await page.locator('.mine-panel').count()).toBe(1);
    await press(page, 'up');
    expect(await content(page)).toBe('membership');
    expect(world.errors).toEqual([]);
  });
});
