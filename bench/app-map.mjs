// What the harness knows of the app: its start-up focus, the focus each page opens with, and how to
// reach each region and page opener with the remote; the page names are the test driver's. Only
// outside hooks are used (data-page, data-title, data-num, data-focus-id and the focused element).
// The scenario table (scenarios.mjs) takes every way of reaching a screen from here.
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

export const APP_READY = { title: '个人中心' };
const STRIP = '会员中心';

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
  /** The personal centre's membership strip, on its first tile. */
  memberStrip: async (s) => {
    await reach.personalCentre(s);
    await s.press('right');
    await s.press('down');
    for (let i = 0; i < 8; i++) {
      const { focus } = await s.where();
      if (focus.allName === STRIP && focus.num === '0') return;
      if (focus.allName !== STRIP) throw new Error(`into the membership strip: focus on ${JSON.stringify(focus)}`);
      await s.press('left');
    }
    await s.expect({ page: PAGES.personalCentre, focus: { allName: STRIP, num: '0' } }, 'the first strip tile');
  },
  /** Where a fresh start is: the start-up focus. */
  start: async () => {},
};
