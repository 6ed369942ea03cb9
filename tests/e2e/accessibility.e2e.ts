// What a TV's screen reader meets: axe on every page, and the role and name of the focused element
// after each move, as Chromium's own accessibility tree reports them.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useWorld } from './support/app';
import { keysTo, PLACES, type Place } from './support/app-map';
import { HOME, press, waitForPage, type RemoteKey } from './support/remote';

const world = useWorld();

/** Every page, by the place it is looked at from. */
const SCREENS = {
  home: PLACES.home,
  'course section': PLACES.courseSection,
  'course detail': PLACES.courseDetailFromSection,
  'personal centre, membership': PLACES.personalCentre,
  'personal centre, empty state': PLACES.personalCentreEmpty,
  'video section': PLACES.videoSection,
  'video detail': PLACES.videoDetail,
  player: PLACES.playerFromSection,
} satisfies Record<string, Place>;

type PageName = keyof typeof SCREENS;
const PAGE_NAMES = Object.keys(SCREENS) as PageName[];

async function openPage(name: PageName): Promise<Page> {
  const place = SCREENS[name];
  const page = await world.open();
  await waitForPage(page, HOME);
  await press(page, ...keysTo(place));
  await waitForPage(page, place.page);
  return page;
}

/**
 * What axe cannot settle by itself and leaves for review, each caused by the look or the content the
 * app is given: nothing else serious or critical may be left open.
 */
const NEEDS_REVIEW: Record<string, string> = {
  'color-contrast':
    "the texts lie on the page picture (images/bj.png), on the personal centre menu's gradient or over the playing video, " +
    'whose colours axe cannot read',
  'video-caption': "the catalogue's videos come without caption tracks, and the player shows what it is given",
};

const grave = (impact: string | null | undefined) => impact === 'serious' || impact === 'critical';

describe('axe', () => {
  it.each(PAGE_NAMES)('finds nothing serious on the %s page', async (name) => {
    const page = await openPage(name);
    // Off by default in axe (WCAG 2.5.3, experimental): every accessible name holds the text shown.
    const { violations, incomplete } = await new AxeBuilder({ page })
      .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
      .analyze();
    const found = violations.filter((v) => grave(v.impact)).map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(found).toEqual([]);
    expect(
      incomplete
        .filter((v) => grave(v.impact))
        .map((v) => v.id)
        .filter((id) => !(id in NEEDS_REVIEW)),
    ).toEqual([]);
    await page.close();
  });
});

type Heard = readonly [role: string, name: string | RegExp];

/** The focused element's role and name in Chromium's accessibility tree. */
async function heard(page: Page): Promise<[string, string]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' });
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false });
    return [String(nodes[0].role?.value), String(nodes[0].name?.value)];
  } finally {
    await cdp.detach();
  }
}

// On each page: what is heard when it opens, then after each move.
const WALKS: Record<PageName, { start: Heard; moves: (readonly [RemoteKey, ...Heard])[] }> = {
  home: {
    start: ['button', '个人中心'],
    moves: [
      ['down', 'button', '视频'],
      ['down', 'button', '课程'],
      ['right', 'option', '课程 2 / 16'],
      ['right', 'option', '课程 5 / 16'],
      ['down', 'option', '课程 6 / 16'],
      ['up', 'option', '课程 5 / 16'],
      ['up', 'option', '课程 4 / 16'],
      ['up', 'button', '搜索'],
      ['right', 'button', '设置'],
    ],
  },
  'course section': {
    start: ['button', '全部'],
    moves: [
      ['down', 'button', '电脑制作'],
      ['right', 'option', '课程 2 / 22'],
      ['right', 'option', '课程 5 / 22'],
      ['down', 'option', '课程 6 / 22'],
      ['up', 'option', '课程 5 / 22'],
      ['up', 'option', '课程 4 / 22'],
      ['up', 'button', '搜索'],
    ],
  },
  'course detail': {
    // An episode is named by what it shows: its number and its title, as its text runs.
    start: ['option', '0MaxMSP音画互动编程'],
    moves: [
      ['right', 'option', '1OF COURSE 2018年春季课程'],
      ['down', 'option', '3人人都能学会的创意编程在线课！'],
      ['left', 'option', '2Processing生成艺术入门'],
      ['up', 'option', '0MaxMSP音画互动编程'],
      ['up', 'button', '播放 3D创意编程'],
      ['right', 'button', '收藏'],
      ['right', 'button', '点赞'],
    ],
  },
  'personal centre, membership': {
    start: ['button', '会员中心'],
    moves: [
      ['right', 'button', '暂未开通会员'],
      ['down', 'option', '会员中心 2 / 7'],
      ['right', 'option', '会员中心 3 / 7'],
      ['left', 'option', '会员中心 2 / 7'],
      ['up', 'button', '暂未开通会员'],
      ['up', 'button', '搜索'],
    ],
  },
  'personal centre, empty state': {
    start: ['button', '观看记录'],
    moves: [
      ['down', 'button', '收藏课程'],
      ['right', 'button', '搜索'],
      ['right', 'button', '设置'],
      ['left', 'button', '搜索'],
    ],
  },
  'video section': {
    start: ['button', '全部'],
    moves: [
      ['down', 'button', '电脑制作'],
      ['right', 'option', '视频 1 / 8'],
      ['right', 'option', '视频 2 / 8'],
      ['down', 'option', '视频 4 / 8'],
      ['down', 'option', '视频 7 / 8'],
      ['left', 'option', '视频 6 / 8'],
      ['up', 'option', '视频 1 / 8'],
      // Every category keeps its box, so the one nearest the cover's centre line is reached.
      ['left', 'button', '全部'],
    ],
  },
  'video detail': {
    start: ['button', '收藏'],
    moves: [
      ['right', 'button', '点赞'],
      ['left', 'button', '收藏'],
      ['left', 'button', '播放 3D创意编程'],
      ['down', 'option', '猜你喜欢 1 / 4'],
      ['right', 'option', '猜你喜欢 2 / 4'],
      ['down', 'option', '猜你喜欢 3 / 4'],
      ['up', 'button', '播放 3D创意编程'],
    ],
  },
  // No key moves the focus on the player: it is heard as it opens.
  player: { start: ['group', /^正在播放：视频 M(0\d|1\d|2[01])$/], moves: [] },
};

describe('the focused element, as a screen reader hears it', () => {
  it.each(PAGE_NAMES)('on the %s page says where the viewer is after each move', async (name) => {
    const { start, moves } = WALKS[name];
    const page = await openPage(name);
    let now = await heard(page);
    expect(now).toEqual([start[0], expect.stringMatching(start[1])]);
    for (const [key, role, spoken] of moves) {
      const before = now;
      await press(page, key);
      now = await heard(page);
      expect(now, `${key} after "${before[1]}"`).toEqual([role, spoken]);
      expect(now[1]).not.toBe(before[1]);
    }
    await page.close();
  });
});
