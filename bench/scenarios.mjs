// The scenario table: every figure the bench takes. A row says what is measured (its kind), on which
// page (the app, the floor, its sliding row, its bare video, the static copy of the built index.html
// or of a row's page), how that is reached (a place of the tests' map of the app, the one that knows
// the way to each screen), the keys pressed there, the rows it is held against (its floor, its static
// copy), and, per engine and build it is measured in, the budget rules that judge it (declared with
// the statistics they judge, kinds/). The places come from the tests' map of the app (places.mjs).
// The loop (loop.mjs) runs it; the report renders what it wrote.
import { APP_READY, OPENED_AT, PLACES, reachOf } from './places.mjs';

const repeat = (key, n) => Array(n).fill(key);
const BACK_AND_FORTH = (n) => [...repeat('right', n), ...repeat('left', n)];

/** The pages a scenario is measured on: what the session loads there and the focus it starts on. */
export const PAGE_KINDS = {
  app: { path: 'app', ready: APP_READY },
  floor: { path: 'floor', ready: { title: 'floor-0' } },
  floorRow: { path: 'floor', query: '?row', ready: { title: 'row-0' } },
  staticCopy: { path: 'staticCopy', ready: APP_READY },
  // A row's static copy (page-copies.mjs) starts where the row's opener is: on the one tile it focuses.
  copy: { path: 'copy', ready: {} },
  bareVideo: { path: 'bareVideo', ready: { title: 'bare-0' } },
};

/**
 * Where a scenario is measured: `web` today's Chromium, `tv68`/`web68` the TV/web build in Chromium
 * 68, `tv64` the TV build in Chromium 64 (where an engine runs the scenario's kind: loop.mjs).
 */
const WEB = (...budgets) => ({ web: budgets });
const reach = Object.fromEntries(Object.entries(PLACES).map(([name, place]) => [name, reachOf(place)]));
/** A fresh start: the start-up focus. */
const START = reach.home;
// A reference row (`floorOf`) is measured wherever a row of its kind held against it is.
const FLOOR = { label: 'floor', page: 'floor', reach: START, floorOf: true };
const FLOOR_ROW = { label: 'floor row + slide', page: 'floorRow', reach: START, floorOf: true };

const focus = [
  { id: 'home-column', label: 'home column', reach: START, cycle: ['down', 'down', 'up', 'up'], floor: 'floor' },
  // Presses that start a slide are held against the floor's sliding row, which starts one too.
  { id: 'home-grid', label: 'home grid + scroll', reach: reach.homeGrid, cycle: BACK_AND_FORTH(5), floor: 'floor-row' },
  { id: 'course-grid', label: 'course grid + scroll', reach: reach.courseGrid, cycle: BACK_AND_FORTH(7), floor: 'floor-row' },
  { id: 'video-grid', label: 'video grid', reach: reach.videoGrid, cycle: ['right'], floor: 'floor' },
  { id: 'detail-panel', label: 'detail panel', reach: reach.detailPanel, cycle: ['right', 'right', 'left', 'left'], floor: 'floor' },
  {
    id: 'personal-menu',
    label: 'personal menu + panel switch',
    reach: reach.personalCentre,
    cycle: ['down', 'down', 'down', 'up', 'up', 'up'],
    floor: 'floor',
    // The panel's switch against the same switch in a static copy of the page; in the TV's engine too.
    copy: 'personal-menu-copy',
    on: { web: ['focusFrameMs', 'focusFloorRatio', 'panelSwitchStaticRatio'], tv68: ['panelSwitchStaticRatio'] },
  },
].map((row) => ({
  page: 'app',
  on: WEB('focusFrameMs', row.floor === 'floor-row' ? 'slideFloorRatio' : 'focusFloorRatio'),
  ...row,
}));

const slide = [
  {
    id: 'home-grid',
    label: 'home grid sliding',
    reach: reach.homeGrid,
    cycle: BACK_AND_FORTH(5),
    on: { ...WEB('focusFrameMs', 'slideFloorRatio'), tv68: ['engineSlideFloorRatio'], web68: [] },
  },
  {
    id: 'course-grid',
    label: 'course grid sliding',
    reach: reach.courseGrid,
    cycle: BACK_AND_FORTH(7),
    on: WEB('focusFrameMs', 'slideFloorRatio'),
  },
  {
    id: 'member-strip',
    label: 'membership strip sliding',
    reach: reach.memberStrip,
    cycle: BACK_AND_FORTH(6),
    on: WEB('focusFrameMs', 'slideFloorRatio'),
  },
].map((row) => ({ page: 'app', floor: 'floor-row', ...row }));

const held = [
  { id: 'home-grid', label: 'home grid', reach: reach.homeGrid },
  { id: 'course-grid', label: 'course grid', reach: reach.courseGrid },
].map((row) => ({ page: 'app', floor: 'floor-row', on: WEB('heldMovesAfterKeyUp', 'heldLongestFrameMs'), ...row }));

/**
 * Pages: every page the tests' map opens, at the place it opens it: the opener reached from a fresh
 * start, then the page opened with its key and closed with Back. Named by the page's key in PAGES.
 */
const pages = Object.entries(OPENED_AT).map(([key, place]) => {
  const id = key.replace(/[A-Z]/g, (upper) => `-${upper.toLowerCase()}`);
  return {
    id,
    label: id,
    page: 'app',
    floor: 'floor',
    opens: place.page,
    opener: place.from.page,
    reach: reachOf(place.from),
    key: place.keys[0],
    startFocus: place.focus,
  };
});
const PAGE_BUDGETS = ['openStaticRatio', 'closeStaticRatio'];
const VIDEO_BUDGETS = ['videoFrameBareRatio', 'videoFirstOpenBareRatio'];
const FLOOR_PAGE = { ...FLOOR, opens: 'floor:page', opener: 'floor:home', key: 'ok', startFocus: { title: 'page-0' } };

/**
 * The static copy of a row's page (or panel): the app's own DOM, captured in the run, cloned in on the
 * same keys, starting where the row's keys start; a reference row, as a floor is.
 */
const copyOf = (row) => ({
  ...row,
  id: `${row.id}-copy`,
  label: `${row.label} static copy`,
  page: 'copy',
  copyOf: row.id,
  floorOf: true,
  floor: undefined,
  copy: undefined,
  reach: async () => {},
  on: undefined,
});

const ROWS = [
  ...focus.map((row) => ({ kind: 'focus', ...row })),
  {
    kind: 'focus',
    id: 'floor',
    ...FLOOR,
    cycle: [...repeat('right', 3), ...repeat('down', 3), ...repeat('left', 3), ...repeat('up', 3)],
  },
  { kind: 'focus', id: 'floor-row', ...FLOOR_ROW, cycle: BACK_AND_FORTH(5) },
  ...focus.filter((row) => row.copy).map((row) => ({ kind: 'focus', ...copyOf(row) })),

  ...slide.map((row) => ({ kind: 'slide', ...row })),
  { kind: 'slide', id: 'floor-row', ...FLOOR_ROW, label: 'floor row sliding', cycle: BACK_AND_FORTH(6) },

  ...held.map((row) => ({ kind: 'held', ...row })),
  { kind: 'held', id: 'floor-row', ...FLOOR_ROW, label: 'floor row' },

  // Each page against its own static copy, in the TV's engine too; the floor's columns beside them for reference.
  ...pages.map((row) => ({ kind: 'pages', on: { web: PAGE_BUDGETS, tv68: PAGE_BUDGETS }, ...row, copy: `${row.id}-copy` })),
  ...pages.map((row) => ({ kind: 'pages', ...copyOf(row) })),
  { kind: 'pages', id: 'floor', ...FLOOR_PAGE },

  // The key that opens the player, on a detail page's cover and on an episode, to its video's first
  // frame, against the bare video's: the same key appending a <video autoplay muted> of the same clips.
  ...Object.entries({ 'from-cover': PLACES.playerFromVideoDetail, 'from-episode': PLACES.player }).map(([id, place]) => ({
    kind: 'video',
    id,
    label: `player ${id.replace('-', ' ')}`,
    page: 'app',
    floor: 'bare-video',
    opens: place.page,
    opener: place.from.page,
    reach: reachOf(place.from),
    key: place.keys[0],
    on: { web: VIDEO_BUDGETS, tv68: VIDEO_BUDGETS },
  })),
  {
    kind: 'video',
    id: 'bare-video',
    label: 'bare video',
    page: 'bareVideo',
    floorOf: true,
    opens: 'bare:video',
    opener: 'bare:video',
    reach: async () => {},
    key: 'ok',
  },

  // Each press starts one 600 ms scroll. The home grid only: the course grid scrolls by the same
  // controller, and a second grid would add a minute to the run.
  {
    kind: 'scroll',
    id: 'home-grid',
    label: 'home-grid scroll',
    page: 'app',
    reach: reach.homeGrid,
    cycle: BACK_AND_FORTH(5),
    floor: 'floor',
    on: WEB('lateFramesPerSecond'),
  },
  { kind: 'scroll', id: 'floor', ...FLOOR, cycle: ['slide'] },

  {
    kind: 'cold',
    id: 'app',
    label: 'cold start',
    page: 'app',
    floor: 'floor',
    on: { web: ['coldStartFloorRatio'], tv68: ['engineColdStartFloorRatio'], web68: [] },
  },
  { kind: 'cold', id: 'floor', ...FLOOR },
  // What the home page's own markup and styles cost to show beyond the floor's, traced as the app's.
  { kind: 'cold', id: 'static-copy', label: 'static copy', page: 'staticCopy', floor: 'floor', on: { web: [], tv68: [], web68: [] } },

  // The start: the frame that shows the start-up focus, then the first key after it handled as a
  // move, against the static copy: the built index.html with its scripts removed.
  {
    kind: 'start',
    id: 'app',
    label: 'start',
    page: 'app',
    // The key that moves from the start-up focus.
    key: PLACES.videoEntry.keys[0],
    floor: 'static-copy',
    on: {
      web: ['firstFocusedFrameStaticRatio', 'readyStaticRatio'],
      tv68: ['firstFocusedFrameStaticRatio', 'readyStaticRatio'],
      web68: [],
      tv64: ['firstFocusedFrameStaticRatio', 'readyStaticRatio'],
    },
  },
  { kind: 'start', id: 'static-copy', label: 'static copy', page: 'staticCopy', floorOf: true },

  ...pages.map((row) => ({ kind: 'memory', on: WEB('keptGrowth', 'keptNodes'), ...row, floor: undefined })),
  // What the harness and the browser keep by themselves: no row is held against it.
  { kind: 'memory', id: 'floor', ...FLOOR_PAGE, on: WEB() },

  { kind: 'download', id: 'initial-html', label: 'initial HTML', on: WEB() },
  { kind: 'download', id: 'initial-js', label: 'initial JS', on: WEB('initialJsGzip') },
  { kind: 'download', id: 'initial-css', label: 'initial CSS', on: WEB() },
  { kind: 'download', id: 'player-js', label: 'player JS', on: WEB() },
  { kind: 'download', id: 'player-css', label: 'player CSS', on: WEB() },
  { kind: 'download', id: 'lazy', label: 'lazily loaded chunks', on: WEB() },
];

/** A row's references: the rows of its kind it is held against (its floor, its static copy). */
const referencesOf = (row) => [row.floor, row.copy].filter(Boolean);

/** The rows held against `row`. */
const heldAgainst = (rows, row) => rows.filter((other) => other.kind === row.kind && referencesOf(other).includes(row.id));

/** Every row with the targets it is measured in: its own, and a reference row's wherever a row held against it is measured. */
export const SCENARIOS = ROWS.map((row) => {
  const targets = heldAgainst(ROWS, row).flatMap((other) => Object.keys(other.on));
  return { ...row, on: { ...Object.fromEntries(targets.map((t) => [t, []])), ...row.on } };
});

/**
 * Whether a run asking for the rows `ids` measures `row`: one of them, or a reference row (unless
 * `references` is false) that one of them is held against, or that none is (a floor for the reader).
 */
export function asked(row, ids, references = true) {
  if (ids.has(row.id)) return true;
  if (!references || !row.floorOf) return false;
  const against = heldAgainst(SCENARIOS, row);
  return !against.length || against.some((other) => ids.has(other.id));
}

/** The rows of `kind` measured in `target` (web, tv68, web68, tv64). */
export const scenariosOf = (kind, target) => SCENARIOS.filter((sc) => sc.kind === kind && sc.on[target]);

/** The row of `kind` named `id`; undefined where there is none. */
export const scenarioOf = (kind, id) => SCENARIOS.find((sc) => sc.kind === kind && sc.id === id);
