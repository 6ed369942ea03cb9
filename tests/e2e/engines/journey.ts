// The walk through every page with the remote, in any engine the DevTools driver runs: at each stop
// the page on top and the focused element's accessible name are checked, and a picture may be taken.
import type { openPage } from '../../../scripts/engines/page.mjs';
import { changedRegions } from '../../../scripts/engines/compare.mjs';
import { TOP_BAR_SLOGAN } from '../soak/observe';
import { PLACES, tour, type Aside, type PlaceName } from '../support/app-map';
import { TV_BACK } from '../support/tv';
import { focusNow, readyForPicture } from './in-page';

export type EnginePage = Awaited<ReturnType<typeof openPage>>;
export type Profile = 'webos' | 'tizen';

interface Key {
  keyCode: number;
  key?: string;
  code?: string;
}

const ARROWS = {
  up: { key: 'ArrowUp', code: 'ArrowUp', keyCode: 38 },
  down: { key: 'ArrowDown', code: 'ArrowDown', keyCode: 40 },
  left: { key: 'ArrowLeft', code: 'ArrowLeft', keyCode: 37 },
  right: { key: 'ArrowRight', code: 'ArrowRight', keyCode: 39 },
};

const CENTRE = { key: 'Enter', code: 'Enter', keyCode: 13 };

/**
 * A TV remote: its one centre key arrives as Enter and is Enter, so it is both the `ok` and the
 * `enter` of the app's map; its Back comes with the platform's own code.
 */
export const remoteOf = (profile: Profile) => ({
  ...ARROWS,
  ok: CENTRE,
  enter: CENTRE,
  back: { keyCode: TV_BACK[profile] },
});

export interface Stop {
  keys: string[];
  page: string;
  /** The focused element's accessible name once the keys have been handled. */
  name: string | RegExp;
  /** The picture's name, where one is compared. */
  picture?: string;
}

/** What a screen reader hears at each place the walk stops at. */
const HEARD: Partial<Record<PlaceName, string | RegExp>> = {
  home: '个人中心',
  personalCentre: '会员中心',
  personalCentreEmpty: '观看记录',
  videoEntry: '视频',
  courseEntry: '课程',
  courseSection: '全部',
  courseGrid: '课程 1 / 22',
  courseDetailFromSection: '0MaxMSP音画互动编程',
  playerFromSection: /^正在播放：视频 M(0\d|1\d|2[01])$/,
  videoSection: '全部',
  videoGrid: '视频 1 / 8',
  videoDetail: '收藏',
};

/** The pictures compared, by the place they are taken at (the first time the walk comes to it). */
const PICTURES: Partial<Record<PlaceName, string>> = {
  home: 'home',
  personalCentre: 'personal centre, 会员中心',
  personalCentreEmpty: 'personal centre, 观看记录',
  courseSection: 'course section',
  courseGrid: 'course section, a cover focused',
  courseDetailFromSection: 'course detail',
  playerFromSection: 'player',
  videoSection: 'video section',
  videoDetail: 'video detail',
};

/** Down the personal centre's menu, past the entry that empties the panel. */
const ASIDES = [
  { at: PLACES.personalCentreEmpty, keys: ['down'], name: '收藏课程' },
  { at: PLACES.personalCentreEmpty, keys: ['down'], name: '点赞课程' },
] satisfies (Aside & { name: string })[];

/**
 * From the home page's start focus ("个人中心"), with the remote: a tour of the app's map through the
 * places it hears and takes pictures at, and every page.
 */
export const REMOTE_WALK: readonly Stop[] = (() => {
  const pictured = new Set<string>();
  return tour(
    [...new Set([...Object.keys(HEARD), ...Object.keys(PICTURES)])].map((name) => PLACES[name as PlaceName]),
    ASIDES,
  ).map(({ keys, page, place, aside }) => {
    const name = aside?.name ?? HEARD[place!];
    if (name === undefined) throw new Error(`engines walk: it passes ${place}, and knows no name a screen reader hears there`);
    const picture = place && !pictured.has(place) ? PICTURES[place] : undefined;
    if (place) pictured.add(place);
    return { keys, page, name, ...(picture && { picture }) };
  });
})();

/** The clock's text, which changes every second and is hidden in pictures. */
const CLOCK = '^\\d{4}-\\d{1,2}-\\d{1,2}\\s+\\d{1,2}:\\d{1,2}:\\d{1,2}';

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * A picture of the page once two in a row are the same: slides, transitions and pictures have come
 * to rest, the player's control bar `bar` (see readyForPicture).
 */
export async function stillPicture(page: EnginePage, name: string, bar: 'hidden' | 'shown' = 'hidden'): Promise<Buffer> {
  await page.waitFor(readyForPicture, [CLOCK, TOP_BAR_SLOGAN, bar], { what: `${name}: the page to be ready for its picture` });
  let last = await page.screenshot();
  for (let tries = 1; ; tries++) {
    await pause(150);
    const next = await page.screenshot();
    if (next.equals(last)) return next;
    if (tries === 40) {
      const moving = changedRegions(last, next).map((r) => `${r.width}×${r.height} at (${r.x}, ${r.y})`);
      throw new Error(`${name}: the page did not come to rest within 6 s: ${moving.join(', ')}`);
    }
    last = next;
  }
}

/**
 * Walks the stops with the given keys, one key press at a time. At each stop, waits until its page is
 * on top with the name focused (the error says what was there instead), then calls `atStop`, with a
 * still picture where the stop takes one. Returns the pictures by name.
 */
export async function walk(
  page: EnginePage,
  keys: Record<string, Key>,
  stops: readonly Stop[],
  atStop: (stop: Stop) => Promise<void> = async () => {},
): Promise<Map<string, Buffer>> {
  const pictures = new Map<string, Buffer>();
  for (const stop of stops) {
    for (const key of stop.keys) await page.pressKey(keys[key]);
    const matches = (now: { page: string | null; name: string | null }) =>
      now.page === stop.page && now.name !== null && (typeof stop.name === 'string' ? now.name === stop.name : stop.name.test(now.name));
    const until = Date.now() + 10_000;
    let now = await page.evaluate(focusNow);
    while (!matches(now) && Date.now() < until) {
      await pause(50);
      now = await page.evaluate(focusNow);
    }
    if (!matches(now)) {
      throw new Error(
        `after ${stop.keys.join(' ') || 'start'}: expected ${stop.page} with "${stop.name}" focused, found ${now.page} with "${now.name}" focused` +
          ` (the last console lines: ${page.observed.console
            .slice(-4)
            .map((c) => c.text)
            .join(' | ')})`,
      );
    }
    // The name computed in the page is the one the engine's own accessibility tree gives.
    const heard = await page.focusedAccessibility();
    if (heard && heard.name !== now.name) {
      throw new Error(
        `after ${stop.keys.join(' ') || 'start'}: the accessibility tree names the focused element "${heard.name}", not "${now.name}"`,
      );
    }
    await atStop(stop);
    if (stop.picture) pictures.set(stop.picture, await stillPicture(page, stop.picture));
  }
  return pictures;
}
