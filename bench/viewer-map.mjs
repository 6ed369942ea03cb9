// The figures of what a viewer does without waiting for the screen: presses while a region still
// slides, and a held key. The app's regions and the floor's sliding row, reached with the remote.
import { reach } from './app-map.mjs';
import { PAGES } from './driver.mjs';

const repeat = (key, n) => Array(n).fill(key);
const STRIP = '会员中心';

/** The personal centre's membership strip, on its first tile. */
async function memberStrip(s) {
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
}

/** Presses RIGHT and LEFT at a fixed pace, whether or not the region's slide has ended. */
export const APP_SLIDE_PRESSES = [
  { id: 'home-grid', label: 'home grid sliding', setup: reach.homeGrid, cycle: [...repeat('right', 5), ...repeat('left', 5)] },
  { id: 'course-grid', label: 'course grid sliding', setup: reach.courseGrid, cycle: [...repeat('right', 7), ...repeat('left', 7)] },
  { id: 'member-strip', label: 'membership strip sliding', setup: memberStrip, cycle: [...repeat('right', 6), ...repeat('left', 6)] },
];

/** RIGHT held from the start of a region. */
export const APP_HELD_KEYS = [
  { id: 'home-grid', label: 'home grid', setup: reach.homeGrid },
  { id: 'course-grid', label: 'course grid', setup: reach.courseGrid },
];

export const FLOOR_ROW_READY = { title: 'row-0' };
export const FLOOR_ROW_QUERY = '?row';
export const FLOOR_SLIDE_PRESSES = {
  id: 'floor',
  label: 'floor row sliding',
  setup: async () => {},
  cycle: [...repeat('right', 6), ...repeat('left', 6)],
};
/** The row pressed as the focus moves are, each press starting a slide. */
export const FLOOR_ROW_FOCUS_MOVES = {
  id: 'floor-row',
  label: 'floor row + slide',
  setup: async () => {},
  cycle: [...repeat('right', 5), ...repeat('left', 5)],
};
export const FLOOR_HELD_KEY = { id: 'floor', label: 'floor row', setup: async () => {} };
