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

/** The focus each page opens with. */
export const START_FOCUS = Object.fromEntries(
  Object.values(PLACES)
    .filter((place) => !place.from || place.from.page !== place.page)
    .map((place) => [place.page, place.focus]),
) as Record<AppPage, TileHooks>;
