// What the harness knows of the app and of the floor page: start-up focus, how to reach each focus
// move and page opener with the remote; the page names are the test driver's. Only outside hooks are
// used (data-page, data-title, data-num, data-focus-id and the focused element).
import { HOME, PAGES } from './driver.mjs';

/** The focus each page opens with. */
export const START_FOCUS = {
  [PAGES.videoSection]: { title: '全部' },
  [PAGES.courseSection]: { title: '全部' },
  [PAGES.personalCentre]: { title: '会员中心' },
  [PAGES.courseDetail]: { title: 'MaxMSP音画互动编程' },
  [PAGES.videoDetail]: { focusId: '收藏' },
  [PAGES.player]: { focusId: 'player' },
};

const repeat = (key, n) => Array(n).fill(key);

/** Presses a key and checks where focus went. */
async function step(s, key, state, what) {
  await s.press(key);
  await s.expect(state, what);
}

/** Opens a page from the focused opener and waits for its start-up focus. */
async function open(s, key, page) {
  await step(s, key, { page, focus: START_FOCUS[page] }, `opening ${page}`);
}

/** From a grid tile in any row (data-num = index, three rows, column by column) up to the top row. */
async function toTopRow(s, page, allName) {
  const { focus } = await s.where();
  const row = Number(focus.num) % 3;
  for (let i = 0; i < row; i++) await s.press('up');
  await s.expect({ page, focus: { allName, num: String(Number(focus.num) - row) } }, `top row of ${allName}`);
}

export const reach = {
  homeColumnVideo: (s) => step(s, 'down', { page: HOME, focus: { title: '视频' } }, 'home column'),
  homeColumnCourse: async (s) => {
    await reach.homeColumnVideo(s);
    await step(s, 'down', { page: HOME, focus: { title: '课程' } }, 'home column');
  },
  homeGrid: async (s) => {
    await step(s, 'right', { page: HOME, focus: { allName: '分类视频' } }, 'into the home grid');
    await toTopRow(s, HOME, '分类视频');
  },
  courseSection: async (s) => {
    await reach.homeColumnCourse(s);
    await open(s, 'ok', PAGES.courseSection);
  },
  courseGrid: async (s) => {
    await reach.courseSection(s);
    await step(s, 'right', { page: PAGES.courseSection, focus: { allName: '分类课程' } }, 'into the course grid');
    await toTopRow(s, PAGES.courseSection, '分类课程');
  },
  videoSection: async (s) => {
    await reach.homeColumnVideo(s);
    await open(s, 'ok', PAGES.videoSection);
  },
  videoGrid: async (s) => {
    await reach.videoSection(s);
    await s.press('right');
    const { focus } = await s.where();
    if (!/^cover-[0-7]$/.test(focus.focusId ?? '')) throw new Error(`into the video grid: focus on ${JSON.stringify(focus)}`);
  },
  courseDetail: async (s) => {
    await reach.homeGrid(s);
    await open(s, 'ok', PAGES.courseDetail);
  },
  detailPanel: async (s) => {
    await reach.courseDetail(s);
    await s.press('up');
    await s.press('left');
    await s.press('left');
    await s.expect({ page: PAGES.courseDetail, focus: { focusId: 'cover' } }, 'the detail panel cover');
  },
  personalCentre: (s) => open(s, 'enter', PAGES.personalCentre),
};

/** Focus moves: reached from a fresh start, then the cycle of keys pressed over and over. */
export const APP_FOCUS_MOVES = [
  { id: 'home-column', label: 'home column', setup: async () => {}, cycle: ['down', 'down', 'up', 'up'] },
  // Presses that start a slide are held against the floor's sliding row, which starts one too.
  {
    id: 'home-grid',
    label: 'home grid + scroll',
    setup: reach.homeGrid,
    cycle: [...repeat('right', 5), ...repeat('left', 5)],
    floor: 'row',
  },
  {
    id: 'course-grid',
    label: 'course grid + scroll',
    setup: reach.courseGrid,
    cycle: [...repeat('right', 7), ...repeat('left', 7)],
    floor: 'row',
  },
  { id: 'video-grid', label: 'video grid', setup: reach.videoGrid, cycle: ['right'] },
  { id: 'detail-panel', label: 'detail panel', setup: reach.detailPanel, cycle: ['right', 'right', 'left', 'left'] },
  {
    id: 'personal-menu',
    label: 'personal menu + panel switch',
    setup: reach.personalCentre,
    cycle: ['down', 'down', 'down', 'up', 'up', 'up'],
  },
];

/** Pages: reached from a fresh start (focus on the opener), then opened with `key` and closed with Back. */
export const APP_PAGES = [
  { id: 'video-section', page: PAGES.videoSection, opener: HOME, reach: reach.homeColumnVideo, key: 'ok' },
  { id: 'course-section', page: PAGES.courseSection, opener: HOME, reach: reach.homeColumnCourse, key: 'ok' },
  { id: 'personal-centre', page: PAGES.personalCentre, opener: HOME, reach: async () => {}, key: 'enter' },
  { id: 'course-detail', page: PAGES.courseDetail, opener: HOME, reach: reach.homeGrid, key: 'ok' },
  { id: 'video-detail', page: PAGES.videoDetail, opener: PAGES.videoSection, reach: reach.videoGrid, key: 'ok' },
  { id: 'player', page: PAGES.player, opener: PAGES.courseDetail, reach: reach.courseDetail, key: 'ok' },
].map((p) => ({ ...p, startFocus: START_FOCUS[p.page] }));

/**
 * Grid scrolls: each press starts one 600 ms scroll. The home grid only: the course grid scrolls by the
 * same controller, and a second grid would add a minute to the run.
 */
export const APP_SCROLLS = [
  { id: 'home-grid', label: 'home grid', setup: reach.homeGrid, cycle: [...repeat('right', 5), ...repeat('left', 5)] },
];

export const APP_READY = { title: '个人中心' };

export const FLOOR_READY = { title: 'floor-0' };
export const FLOOR_FOCUS_MOVES = {
  id: 'floor',
  label: 'floor',
  setup: async () => {},
  cycle: [...repeat('right', 3), ...repeat('down', 3), ...repeat('left', 3), ...repeat('up', 3)],
};
export const FLOOR_PAGE = {
  id: 'floor',
  page: 'floor:page',
  opener: 'floor:home',
  reach: async () => {},
  key: 'ok',
  startFocus: { title: 'page-0' },
};
export const FLOOR_SCROLL = { id: 'floor', label: 'floor', setup: async () => {}, cycle: ['slide'] };

/** Each kind of figure a tool runs one scenario of: the app's scenarios and the floor's counterpart. */
const BY_KIND = {
  focus: { app: APP_FOCUS_MOVES, floor: FLOOR_FOCUS_MOVES },
  page: { app: APP_PAGES, floor: FLOOR_PAGE },
  scroll: { app: APP_SCROLLS, floor: FLOOR_SCROLL },
};

/** The app's scenario of `kind` named `id` and the floor's counterpart; undefined where there is none. */
export function scenarioOf(kind, id) {
  const of = BY_KIND[kind];
  return { app: of?.app.find((x) => x.id === id), floor: of?.floor };
}
