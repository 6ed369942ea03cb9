// The way to every page and panel of the app with the remote, from its start (the home page, focus on
// the first navigation entry): each place is a row saying where it is reached from, the keys pressed
// there and the focus they land on. The browser tests, the soak and the benchmark take their ways from
// here, and the group, page and entry names from the app, so a new page or panel is one row.
import { GROUP } from '../../../src/widgets/groups';
import { NAVIGATION } from '../../../src/widgets/navigation';
import { HOME_PAGE, PAGES, type PageName } from '../../../src/widgets/routes';
import type { RemoteKey, TileHooks } from './remote';

export type AppPage = typeof HOME_PAGE | PageName;

/** A place: the page on top and the focus on it, reached from the place `from` with `keys`. */
export interface Place {
  page: AppPage;
  focus: TileHooks;
  from?: Place;
  keys: readonly RemoteKey[];
}

const START: Place = { page: HOME_PAGE, focus: { title: NAVIGATION[0].title }, keys: [] };

/** Keys that move the focus on the page of `from`. */
const within = (from: Place, keys: RemoteKey[], focus: TileHooks): Place => ({ page: from.page, focus, from, keys });

/** A key on the focus of `from` that opens `page`, which comes up with its focus on `focus`. */
const opens = (from: Place, key: RemoteKey, page: PageName, focus: TileHooks): Place => ({ page, focus, from, keys: [key] });

/** The page `to` opens, opened the same way from another place. */
const alsoFrom = (from: Place, to: Place): Place => ({ ...to, from });

/** The navigation column's entries, each one DOWN from the one above. */
const ENTRIES = NAVIGATION.slice(1).reduce<Place[]>(
  (column, { title }) => [...column, within(column[column.length - 1], ['down'], { title })],
  [START],
);

/** The page a navigation entry opens, with the key that opens it there. */
function fromNavigation(page: PageName, focus: TileHooks): Place {
  const at = NAVIGATION.findIndex((entry) => entry.page === page);
  if (at < 0) throw new Error(`No navigation entry opens ${page}`);
  return opens(ENTRIES[at], NAVIGATION[at].onOk ? 'ok' : 'enter', page, focus);
}

const personalCentre = fromNavigation(PAGES.personalCentre, { title: '会员中心' });
const videoSection = fromNavigation(PAGES.videoSection, { title: '全部' });
const courseSection = fromNavigation(PAGES.courseSection, { title: '全部' });
const videoEntry = videoSection.from!;
const courseEntry = courseSection.from!;
const homeGridBesideCourses = within(courseEntry, ['right'], { allName: GROUP.homeGrid, num: '1' });
const courseDetail = opens(homeGridBesideCourses, 'ok', PAGES.courseDetail, { title: 'MaxMSP音画互动编程' });
const player = opens(courseDetail, 'ok', PAGES.player, { focusId: 'player' });
const courseGrid = within(courseSection, ['right'], { allName: GROUP.courseGrid, num: '0' });
const courseDetailFromSection = alsoFrom(courseGrid, courseDetail);
const videoGrid = within(videoSection, ['right'], { focusId: 'cover-0' });
const videoDetail = opens(videoGrid, 'ok', PAGES.videoDetail, { focusId: '收藏' });
const videoDetailCover = within(videoDetail, ['left'], { focusId: 'cover' });

/** Every place a test, the soak or the benchmark starts from. */
export const PLACES = {
  home: START,
  videoEntry,
  courseEntry,
  /** The home grid's first tile. */
  homeGrid: within(START, ['right', 'up'], { allName: GROUP.homeGrid, num: '0' }),
  personalCentre,
  /** The menu's second entry, which empties the membership panel. */
  personalCentreEmpty: within(personalCentre, ['down'], { title: '观看记录' }),
  /** The membership strip's first tile. */
  memberStrip: within(personalCentre, ['right', 'down', 'left'], { allName: GROUP.memberStrip, num: '0' }),
  videoSection,
  /** The video grid's first cover. */
  videoGrid,
  videoDetail,
  videoDetailCover,
  /** The home grid's tile beside the navigation entry 课程. */
  homeGridBesideCourses,
  courseSection,
  /** The course grid's first tile. */
  courseGrid,
  /** Opened from the home grid, beside the navigation entry 课程. */
  courseDetail,
  courseDetailFromSection,
  /** The detail panel's cover, above the episodes. */
  detailPanel: within(courseDetail, ['up'], { focusId: 'cover' }),
  /** Opened from the first episode of `courseDetail`. */
  player,
  playerFromSection: alsoFrom(courseDetailFromSection, player),
  playerFromVideoDetail: alsoFrom(videoDetailCover, player),
} satisfies Record<string, Place>;

/** The places passed on the way to `place` from the start, `place` last. */
export function legsTo(place: Place): Place[] {
  return place.from ? [...legsTo(place.from), place] : [];
}

/** The keys from the focus of `from` to `to`; `from` is on the way to `to` (the start by default). */
export function keysTo(to: Place, from: Place = START): RemoteKey[] {
  const legs = legsTo(to);
  const at = from === START ? -1 : legs.indexOf(from);
  if (from !== START && at < 0) throw new Error(`${to.page} is not reached by way of ${from.page}`);
  return legs.slice(at + 1).flatMap((leg) => leg.keys);
}

export type PlaceName = keyof typeof PLACES;

/** The name of each place in PLACES. */
const NAMES = new Map<Place, PlaceName>(Object.entries(PLACES).map(([name, place]) => [place, name as PlaceName]));

export function nameOf(place: Place): PlaceName {
  const name = NAMES.get(place);
  if (!name) throw new Error(`A place of ${place.page} that PLACES does not name`);
  return name;
}

/** Whether the keys of `place` open its page, rather than move the focus on the page they are pressed on. */
export const opensItsPage = (place: Place): boolean => !!place.from && place.from.page !== place.page;

/** Where each page is opened, by its key in PAGES: the first place of the map that opens it. */
export const OPENED_AT = Object.fromEntries(
  Object.entries(PAGES).map(([key, page]) => {
    const place = Object.values(PLACES).find((p) => p.page === page && opensItsPage(p));
    if (!place) throw new Error(`No place of the map opens ${page}: give it a row in PLACES`);
    return [key, place];
  }),
) as Record<keyof typeof PAGES, Place>;

/** The way to each page: the home page is where the app starts, every other where it is opened. */
const pageWays = Object.values(OPENED_AT).map((place) => [place.page, place] as const);
export const WAY_TO = Object.fromEntries([[HOME_PAGE, START], ...pageWays]) as Record<AppPage, Place>;

/** Keys a walk presses on a place's page besides the map's ways, once the tour is about to leave that page. */
export interface Aside {
  at: Place;
  keys: RemoteKey[];
}

/** A step of a tour: its keys and the page on top after them. */
export interface TourStep<A extends Aside = Aside> {
  keys: RemoteKey[];
  page: AppPage;
  /** The place the keys lead to; none for an aside's keys, which leave the map's places for a while. */
  place?: PlaceName;
  /** The aside these keys are. */
  aside?: A;
}

/** The places in the order a walk can take them: down the map's tree, the pages a place opens before the moves on its page. */
const TREE_ORDER = (() => {
  const order: Place[] = [];
  const visit = (place: Place) => {
    order.push(place);
    const children = Object.values(PLACES).filter((p) => p.from === place);
    for (const child of [...children.filter(opensItsPage), ...children.filter((p) => !opensItsPage(p))]) visit(child);
  };
  visit(START);
  return order;
})();

/** The place Back on the page of `place` leads to: the one whose focus opened that page. */
function openerOf(place: Place): Place | undefined {
  let at = place;
  while (at.from && !opensItsPage(at)) at = at.from;
  return at.from;
}

/**
 * A walk with the remote from the start through `places`, and back to the home page: each place by
 * the map's way to it from the last one on that way, where there is none by Back until there is (Back
 * gives the focus back to the place that opened the page). The places are taken down the map's tree,
 * and every page none of their ways opens is opened where the map opens it, so that every walk opens
 * every page. An aside's keys are pressed where the tour stands at its place and leaves that page.
 */
export function tour<A extends Aside>(places: readonly Place[], asides: readonly A[] = []): TourStep<A>[] {
  const reached = new Set(places.flatMap((place) => [START, ...legsTo(place)].map((leg) => leg.page)));
  const missing = Object.values(WAY_TO).filter((place) => !reached.has(place.page));
  const targets = TREE_ORDER.filter((place) => places.includes(place) || missing.includes(place));
  const steps: TourStep<A>[] = [{ keys: [], page: HOME_PAGE, place: nameOf(START) }];
  const undone = [...asides];
  let at = START;
  const leave = () => {
    for (const aside of undone.filter((a) => a.at === at)) {
      steps.push({ keys: aside.keys, page: at.page, aside });
      undone.splice(undone.indexOf(aside), 1);
    }
    const to = openerOf(at);
    if (!to) return false;
    steps.push({ keys: ['back'], page: to.page, place: nameOf(to) });
    at = to;
    return true;
  };
  for (const target of targets) {
    const way = [START, ...legsTo(target)];
    while (!way.includes(at)) {
      if (!leave()) throw new Error(`A tour cannot come back to ${nameOf(target)}'s way from ${nameOf(at)}, on the home page`);
    }
    for (const leg of way.slice(way.indexOf(at) + 1)) {
      steps.push({ keys: [...leg.keys], page: leg.page, place: nameOf(leg) });
      at = leg;
    }
  }
  while (leave());
  if (undone.length) throw new Error(`A tour never leaves ${nameOf(undone[0].at)}, where an aside waits`);
  return steps;
}
