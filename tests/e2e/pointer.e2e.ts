// The pointer remote: the highlight follows the pointer over the top page, the wheel slides the region
// under it, and the remote's keys go on from where the pointer left the focus. Real mouse moves, wheel
// turns, presses and key presses.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GROUP, PUBLISHING_GROUPS } from '../../src/widgets/groups';
import { useWorld, type AppWorld } from './support/app';
import { keysTo, PLACES, WAY_TO, type AppPage } from './support/app-map';
import {
  BORDER_COLOURS,
  focused,
  focusedBorder,
  HOME,
  PAGES,
  press,
  restingOffset,
  scrollRange,
  settle,
  toastText,
  TOP_PAGE,
  topPage,
  waitForPage,
  WHITE,
  type RemoteKey,
} from './support/remote';

/** `sel` on the top page: the one page root that is not hidden. */
const onTop = (sel: string) => `${TOP_PAGE} ${sel}`;

/** An element of the top page: the `nth` match of `sel` there. */
interface Target {
  sel: string;
  /**
   * Zero-based and in document order over every match in the top page, not among siblings; left
   * out, it means the first match.
   */
  nth?: number;
}

/**
 * Both attributes are needed because numbers repeat between groups: on the personal centre the
 * tests use number 1 of the menu and number 1 of the membership strip.
 */
const cover = (group: string, num: number): Target => ({ sel: `[data-all-name="${group}"][data-num="${num}"]` });
const titled = (title: string): Target => ({ sel: `[data-title="${title}"]` });
const control = (id: string): Target => ({ sel: `[data-focus-id="${id}"]` });
/**
 * These are picked by position among the focusable elements of the top bar, so a new icon placed
 * before them shifts the numbers the tests use.
 */
const topBarIcon = (nth: number): Target => ({ sel: '.top-bar [data-focusable]', nth });

/** A fresh app on `name`, reached by keys, with the bus's group events recorded and the console cleared. */
async function open(world: AppWorld, name: string): Promise<Page> {
  await world.page?.close();
  const page = await world.open();
  await waitForPage(page, HOME);
  await press(page, ...keysTo(WAY_TO[name as AppPage]));
  await waitForPage(page, name);
  await page.evaluate((groups) => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    for (const group of groups) window.__yunfan!.bus.on(group, (v: unknown) => heard.push(`${group} ${v}`));
  }, PUBLISHING_GROUPS);
  world.logs.length = 0;
  return page;
}

/**
 * Gives a copy made at the time of the call, each entry being the group name, a space and the
 * value; later events need another call.
 */
const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: string[] }).heard);

/** The middle of what shows of the target: inside its scrolling region's viewport when it lies in one. */
function spotOf(page: Page, { sel, nth = 0 }: Target): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([s, n]) => {
      const el = document.querySelectorAll(s)[n];
      // An index past the last match gives undefined; throwing here names the selector and index,
      // where the next line would only report a failed property read.
      if (!el) throw new Error(`nothing matches ${s} #${n}`);
      const r = el.getBoundingClientRect();
      // With no region around the element, the window is the clipping box. For a tile from 300 to
      // 700 in a region that ends at 500, x is (300 + 500) / 2 = 400, on the visible part. Part of
      // the target has to show: for a tile from 600 to 800 there, the sum gives 550, which is
      // outside both.
      const v = el.closest('[data-scroll-region]')?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
      return {
        x: (Math.max(r.left, v.left) + Math.min(r.right, v.right)) / 2,
        y: (Math.max(r.top, v.top) + Math.min(r.bottom, v.bottom)) / 2,
      };
    },
    [onTop(sel), nth] as const,
  );
}

/** Moves the pointer onto the target; returns where it went. */
async function pointAt(page: Page, target: Target): Promise<{ x: number; y: number }> {
  const spot = await spotOf(page, target);
  // Playwright sends this as a single move to the end point, so tiles lying between the old and
  // the new spot are not passed over on the way.
  await page.mouse.move(spot.x, spot.y);
  // This is the pointer's position, which stays valid when the focus change slides the region; the
  // tile itself may by then lie elsewhere.
  return spot;
}

/** The `data-num` of the tile under a spot. */
const tileAt = (page: Page, { x, y }: { x: number; y: number }) =>
  page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-num]')?.getAttribute('data-num') ?? null, [x, y] as const);

/** Whether the target has focus. */
function hasFocus(page: Page, { sel, nth = 0 }: Target): Promise<boolean> {
  return page.evaluate(
    ([s, n]) => {
      // Compares the elements themselves, so focus on a child or a parent of the target does not
      // count. A selector with no match gives undefined and therefore false, not an error.
      return document.activeElement === document.querySelectorAll(s)[n];
    },
    [onTop(sel), nth] as const,
  );
}

/** How many elements of the top page draw the white focus border. */
const whiteBorders = (page: Page) =>
  page.evaluate(
    ([all, white]) => {
      return [...document.querySelectorAll(all)].filter((el) => {
        const s = getComputedStyle(el);
        // The computed colour is compared as a string, so the constant has to be written just as
        // getComputedStyle reports it. Only the top edge is looked at, and a border of no width
        // does not count.
        return s.borderTopStyle === 'solid' && s.borderTopWidth !== '0px' && s.borderTopColor === white;
      }).length;
    },
    [onTop('*'), BORDER_COLOURS.white] as const,
  );

/** Every scrolling region of the top page, with its resting offset. */
async function restingRegions(page: Page): Promise<Record<string, number>> {
  // The names are collected first because restingOffset is called from the test's side, once per
  // region. A page without regions ends up with an empty record, which still compares equal before
  // and after.
  const names = await page.evaluate(
    (regions) => [...document.querySelectorAll(regions)].map((el) => el.getAttribute('data-scroll-region')!),
    onTop('[data-scroll-region]'),
  );
  const offsets: Record<string, number> = {};
  for (const name of names) offsets[name] = await restingOffset(page, name);
  return offsets;
}

/** A spot over a region between its first two tiles of one row: over the region, over no tile. */
const gapIn = (page: Page, region: string) =>
  page.evaluate((r) => {
    const tiles = [...document.querySelectorAll(`[data-scroll-region="${r}"] [data-focusable]`)].map((el) => el.getBoundingClientRect());
    const [first] = tiles;
    // The row neighbour is found by an equal top, as the next tile in the document need not be
    // beside the first: in the home grid RIGHT goes from 4 to 7, so numbers run down columns of
    // three.
    const next = tiles.find((t) => t !== first && t.top === first.top)!;
    return { x: (first.right + next.left) / 2, y: (first.top + first.bottom) / 2 };
  }, region);

describe('the pointer', () => {
  const world = useWorld();

  // Each page's kinds of tiles, in an order that leaves every later one on the page: pointing at a
  // menu tile publishes nothing, so the membership content stays. Every page of the map but the
  // player, whose controls are the pointer's own (below).
  const TILES_OF = {
    [HOME]: [topBarIcon(1), titled('视频'), cover(GROUP.homeGrid, 4), cover(GROUP.homeGrid, 8)],
    [PAGES.courseSection]: [titled('程序设计'), cover(GROUP.courseGrid, 7), topBarIcon(0)],
    [PAGES.videoSection]: [titled('微视频'), control('cover-0'), control('cover-7'), control('cover-3')],
    [PAGES.courseDetail]: [control('cover'), control('收藏'), control('点赞'), cover(GROUP.episodes, 3), topBarIcon(1)],
    [PAGES.videoDetail]: [control('cover'), control('点赞'), control('thumb-2'), control('thumb-4')],
    [PAGES.personalCentre]: [cover(GROUP.menu, 2), titled('会员'), cover(GROUP.memberStrip, 1), cover(GROUP.menu, 3), topBarIcon(0)],
  } satisfies Record<Exclude<AppPage, typeof PAGES.player>, Target[]>;
  it.each(Object.entries(TILES_OF).map(([page, targets]) => ({ page, targets })))(
    'focuses each kind of tile it points at on $page, border and all, and publishes nothing',
    async ({ page: name, targets }) => {
      const page = await open(world, name);
      const offsets = await restingRegions(page);
      for (const target of targets) {
        await pointAt(page, target);
        expect(await hasFocus(page, target), JSON.stringify(target)).toBe(true);
        expect(await focusedBorder(page)).toBe(WHITE);
        expect(await whiteBorders(page)).toBe(1);
      }
      // No key was pressed: no key line, no num line, no group event, and no region went to 50.0 × num.
      await settle(page);
      expect(world.logs).toEqual([]);
      expect(await heard(page)).toEqual([]);
      expect(await restingRegions(page)).toEqual(offsets);
      expect(await topPage(page)).toBe(name);
    },
  );

  // These targets are cut off at the right edge when the page opens: enough shows for the pointer
  // to land on them, but taking the focus has to slide the region.
  it.each([
    { page: HOME, region: 'home-grid', target: cover(GROUP.homeGrid, 10) },
    { page: PAGES.courseSection, region: 'course-grid', target: cover(GROUP.courseGrid, 11) },
    { page: PAGES.personalCentre, region: 'member-strip', target: cover(GROUP.memberStrip, 3) },
  ])('brings a tile of $region it points at fully into view, by the least slide', async ({ page: name, region, target }) => {
    const page = await open(world, name);
    await pointAt(page, target);
    expect(await hasFocus(page, target)).toBe(true);
    expect(await restingOffset(page, region)).toBeGreaterThan(0);
    const view = await page.evaluate((r) => {
      // A DOMRect keeps its coordinates in prototype getters, which do not survive the trip out of
      // the browser; toJSON turns them into a plain object.
      const rect = (el: Element) => el.getBoundingClientRect().toJSON() as DOMRect;
      return { viewport: rect(document.querySelector(`[data-scroll-region="${r}"]`)!), tile: rect(document.activeElement!) };
    }, region);
    // The tile's cell (the tile and its 8.0 margin) ends at the viewport's right edge.
    expect(view.tile.left).toBeGreaterThanOrEqual(view.viewport.left);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel. A slide that went
    // further than needed would leave the tile's right edge short of this line and fail.
    expect(view.tile.right + 8).toBeCloseTo(view.viewport.right, 0);
    expect(await heard(page)).toEqual([]);
    expect(world.logs).toEqual([]);
  });

  it.each([
    {
      name: 'a cover of the home grid, with its group event',
      page: HOME,
      point: [cover(GROUP.homeGrid, 4)],
      key: 'right',
      to: cover(GROUP.homeGrid, 7),
      logs: ['keyCode===: 22', '4'],
      heard: [`${GROUP.homeGrid} 5`],
    },
    {
      name: 'a home navigation tile',
      page: HOME,
      point: [titled('视频')],
      key: 'down',
      to: titled('课程'),
      logs: ['keyCode===: 20'],
      heard: [],
    },
    {
      name: 'a video cover, by its own table',
      page: PAGES.videoSection,
      point: [control('cover-3')],
      key: 'up',
      to: control('cover-1'),
      logs: ['keyCode: 19'],
      heard: [],
    },
    {
      name: 'a detail button',
      page: PAGES.courseDetail,
      point: [control('点赞')],
      key: 'left',
      to: control('收藏'),
      logs: ['keyCode: 21'],
      heard: [],
    },
    {
      name: 'a menu tile, with its group event',
      page: PAGES.personalCentre,
      point: [cover(GROUP.menu, 1)],
      key: 'down',
      to: cover(GROUP.menu, 2),
      logs: ['keyCode===: 20'],
      heard: [`${GROUP.menu} 2`],
    },
    {
      // The arrows came into the grid from 课程; once the pointer took the focus, LEFT is measured
      // afresh rather than retracing that move.
      name: 'a cover the arrows had reached before the pointer left it and came back',
      page: HOME,
      keys: keysTo(PLACES.homeGridBesideCourses),
      point: [titled('视频'), cover(GROUP.homeGrid, 1)],
      key: 'left',
      to: titled('视频'),
      logs: ['keyCode===: 21', '1'],
      heard: [`${GROUP.homeGrid} 0`],
    },
  ] as { name: string; page: string; keys?: RemoteKey[]; point: Target[]; key: RemoteKey; to: Target; logs: string[]; heard: string[] }[])(
    'an arrow after pointing at $name moves on from there',
    async ({ page: name, keys = [], point, key, to, logs, heard: events }) => {
      const page = await open(world, name);
      await press(page, ...keys);
      // The last target is the one the arrow starts from; earlier ones are there to draw the focus
      // away first.
      for (const target of point) await pointAt(page, target);
      // Cleared after the setup, because the keys pressed above write log lines and publish events
      // of their own.
      world.logs.length = 0;
      await page.evaluate(() => ((window as unknown as { heard: string[] }).heard.length = 0));
      await press(page, key);
      expect(await hasFocus(page, to)).toBe(true);
      // The full list in order. For RIGHT on cover 4 that is the key line and then 4, the tile
      // being left. The event checked below carries 5, one more than that number, although the
      // focus lands on 7.
      expect(world.logs).toEqual(logs);
      expect(await heard(page)).toEqual(events);
    },
  );

  it('does not undo the arrows’ moves while it jitters over a tile that slid under it; a move onto another tile does', async () => {
    const page = await open(world, HOME);
    const at = await pointAt(page, cover(GROUP.homeGrid, 4));
    // 4 → 7 → 10: the grid slides left under the resting pointer, which then lies over tile 7.
    await press(page, 'right', 'right');
    expect(await hasFocus(page, cover(GROUP.homeGrid, 10))).toBe(true);
    await restingOffset(page, 'home-grid');
    expect(await tileAt(page, at)).toBe('7');
    for (const [dx, dy] of [
      [1, 0],
      [2, 1],
      [1, 2],
      [0, 0],
    ]) {
      await page.mouse.move(at.x + dx, at.y + dy);
      await settle(page);
      expect(await hasFocus(page, cover(GROUP.homeGrid, 10))).toBe(true);
    }
    await pointAt(page, cover(GROUP.homeGrid, 8));
    expect(await hasFocus(page, cover(GROUP.homeGrid, 8))).toBe(true);
  });

  // A row whose `opens` equals its `page` expects to stay where it is, and the test then ends
  // before the Back step.
  it.each([
    { name: 'a navigation tile', page: HOME, point: titled('视频'), key: 'ok', opens: PAGES.videoSection, toast: null },
    { name: 'a home cover', page: HOME, point: cover(GROUP.homeGrid, 7), key: 'ok', opens: PAGES.courseDetail, toast: null },
    { name: '个人中心, which opens on Enter only', page: HOME, point: titled('个人中心'), key: 'ok', opens: HOME, toast: null },
    {
      name: 'a course cover',
      page: PAGES.courseSection,
      point: cover(GROUP.courseGrid, 4),
      key: 'enter',
      opens: PAGES.courseDetail,
      toast: null,
    },
    { name: 'a video cover', page: PAGES.videoSection, point: control('cover-6'), key: 'ok', opens: PAGES.videoDetail, toast: null },
    { name: 'a detail cover', page: PAGES.courseDetail, point: control('cover'), key: 'ok', opens: PAGES.player, toast: null },
    { name: 'an episode', page: PAGES.courseDetail, point: cover(GROUP.episodes, 3), key: 'ok', opens: PAGES.player, toast: null },
    { name: '点赞', page: PAGES.videoDetail, point: control('点赞'), key: 'ok', opens: PAGES.videoDetail, toast: '点赞成功' },
  ] as { name: string; page: string; point: Target; key: RemoteKey; opens: string; toast: string | null }[])(
    'OK after pointing at $name does what OK does there, and Back from a page it opens comes back to it',
    async ({ page: name, point, key, opens, toast }) => {
      const page = await open(world, name);
      // From elsewhere first, so that the focus really comes from the pointer.
      await pointAt(page, topBarIcon(0));
      await pointAt(page, point);
      await press(page, key);
      // Polled because a page may take a moment to open after the key press returns.
      await expect.poll(() => topPage(page)).toBe(opens);
      expect(await toastText(page)).toBe(toast);
      if (opens === name) return;
      await waitForPage(page, opens);
      await press(page, 'back');
      await waitForPage(page, name);
      // The pointer has not moved since it was put on the tile, so this focus comes from returning
      // to the page, not from a new pointer move.
      expect(await hasFocus(page, point)).toBe(true);
    },
  );

  it.each([
    { name: 'a home cover', page: HOME, at: cover(GROUP.homeGrid, 4), focus: cover(GROUP.homeGrid, 4) },
    { name: 'a navigation tile that OK opens', page: HOME, at: titled('课程'), focus: titled('课程') },
    {
      name: 'the raised button of 收藏',
      page: PAGES.courseDetail,
      at: { sel: '[data-focus-id="收藏"] .detail-action-button' },
      focus: control('收藏'),
    },
    { name: 'a video cover', page: PAGES.videoSection, at: control('cover-2'), focus: control('cover-2') },
    { name: 'the brand, beside every tile', page: HOME, at: { sel: '.top-brand' }, focus: titled('个人中心') },
    {
      name: 'the course title, beside every control',
      page: PAGES.courseDetail,
      at: { sel: '.detail-title' },
      focus: cover(GROUP.episodes, 0),
    },
  ])(
    'a press on $name opens nothing, shows nothing and leaves the focus on what the pointer gave it to',
    async ({ page: name, at, focus }) => {
      const page = await open(world, name);
      const { x, y } = await spotOf(page, at);
      await page.mouse.click(x, y);
      // What a click did would show once the page has had its frame.
      await settle(page);
      expect(await hasFocus(page, focus)).toBe(true);
      expect(await focusedBorder(page)).toBe(WHITE);
      expect(await topPage(page)).toBe(name);
      expect(await toastText(page)).toBe(null);
      expect(world.logs).toEqual([]);
    },
  );

  it('leaves the player’s controls to the pointer: a press pauses and plays, and the focus stays on the player', async () => {
    const page = await open(world, PAGES.player);
    const video = `[data-page="${PAGES.player}"] video`;
    // Playback must have started: a video that has not begun also reports itself paused, and the
    // check after the first press would then prove nothing. While there is no video element the
    // comparison is false and the wait goes on.
    await page.waitForFunction((v) => document.querySelector<HTMLVideoElement>(v)?.currentTime! > 0, video);
    const box = (await page.locator(`[data-page="${PAGES.player}"] media-controller`).boundingBox())!;
    // A quarter across and a third down, away from the centre where the big play button is pressed
    // later.
    await page.mouse.click(box.x + box.width / 4, box.y + box.height / 3);
    await page.waitForFunction((v) => document.querySelector<HTMLVideoElement>(v)!.paused, video);
    expect((await focused(page)).focusId).toBe('player');
    // The controller shows its big play button a moment after the video reports the pause.
    const centre = page.locator(`[data-page="${PAGES.player}"] .player-centre-play`);
    await centre.waitFor({ state: 'visible' });
    const play = (await centre.boundingBox())!;
    await page.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
    await page.waitForFunction((v) => !document.querySelector<HTMLVideoElement>(v)!.paused, video);
    expect((await focused(page)).focusId).toBe('player');
  });

  it.each([
    { page: HOME, region: 'home-grid', start: titled('个人中心'), turn: [0, 300] },
    { page: PAGES.courseSection, region: 'course-grid', start: titled('全部'), turn: [0, 300] },
    { page: PAGES.personalCentre, region: 'member-strip', start: cover(GROUP.menu, 0), turn: [300, 0] },
  ])(
    'the wheel over $region slides it, clamped to its range, and leaves the focus',
    async ({ page: name, region, start, turn: [dx, dy] }) => {
      const page = await open(world, name);
      const gap = await gapIn(page, region);
      await page.mouse.move(gap.x, gap.y);
      await settle(page);
      expect(await hasFocus(page, start)).toBe(true);
      await page.mouse.wheel(dx, dy);
      expect(await restingOffset(page, region)).toBeCloseTo(300, 0);
      await page.mouse.wheel(dx * 1000, dy * 1000);
      expect(await restingOffset(page, region)).toBeCloseTo(await scrollRange(page, region), 1);
      // A tile slid under the resting pointer; the wheel moved no focus, and a jitter over it takes none.
      await page.mouse.move(gap.x + 1, gap.y + 1);
      await page.mouse.wheel(-dx * 1000, -dy * 1000);
      expect(await restingOffset(page, region)).toBe(0);
      expect(await hasFocus(page, start)).toBe(true);
      expect(world.logs).toEqual([]);
      expect(await heard(page)).toEqual([]);
    },
  );
});

describe('the pointer over a covered page, where inert does nothing (as at Chromium 68)', () => {
  const world = useWorld({}, (w) =>
    w.browser.contexts()[0].addInitScript(() => {
      // Init scripts run before the page's own scripts. With the accessor gone from the prototype,
      // setting `inert` on an element merely stores an ordinary property and no longer blocks
      // focus, so the app has to keep covered pages out by other means.
      delete (HTMLElement.prototype as { inert?: boolean }).inert;
    }),
  );

  it.each([PAGES.courseSection, PAGES.courseDetail, PAGES.personalCentre, PAGES.player])(
    'never gives the focus to a page under %s',
    async (name) => {
      const page = await open(world, name);
      // Every covered page keeps its layout: the pointer goes over the middle of each of its tiles.
      const spots = await page.evaluate(() => {
        if ('inert' in HTMLElement.prototype || document.querySelector('[inert]')) throw new Error('inert still works here');
        const covered = [...document.querySelectorAll<HTMLElement>('[data-page]')].filter((p) => p.hidden);
        return covered.flatMap((root) =>
          [...root.querySelectorAll('[data-focusable]')]
            .map((el) => el.getBoundingClientRect())
            .map((r) => ({ x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 }))
            .filter(({ x, y }) => x > 0 && y > 0 && x < innerWidth && y < innerHeight),
        );
      });
      expect(spots.length).toBeGreaterThan(3);
      for (const { x, y } of spots) {
        await page.mouse.move(x, y);
        await settle(page);
        expect((await focused(page)).page).toBe(name);
      }
      await page.mouse.click(spots[0].x, spots[0].y);
      await settle(page);
      expect((await focused(page)).page).toBe(name);
    },
  );
});
