// The tile groups, by the group name (`allName`) their focus tiles carry: which keys publish what
// on the bus, which page OK and Enter open, which number lines a key prints, and how a screen reader
// names the tiles. The focus tile, the routes, the bus's event types, the semantics and the grids
// read this table; a group name is spelled here and nowhere else.
import type { Direction } from '../platform/traversal';
import { PAGES, type PageName } from './pageNames';

/** The fields of a focus tile that its group's keys read. */
export interface GroupTile {
  title?: string;
  allName?: string;
  num?: number;
  nextUp?: number;
  nextDown?: number;
}

/** A published event's payload, from the fields of the tile that had focus when the key was pressed. */
type Payload = (tile: GroupTile) => number | undefined;

export interface Group {
  /** The directions on which a tile publishes the group's event, and with what. */
  publishes?: Partial<Record<Direction, Payload>>;
  /** The directions on which a tile prints its `num` on a line, before it publishes. */
  prints?: readonly Direction[];
  /** The page OK and Enter open from a tile, and whether it is given the tile's `title` as its cover. */
  opens?: { page: PageName; coverUrlFromTitle: boolean };
  /**
   * How a screen reader names a tile: by what its picture stands for and its place ("课程 3 / 16"),
   * by its `title`, by its number and `title` as it shows them, or (left out) by the text it shows.
   */
  named?: { pictures: string } | 'title' | 'numbered';
  /** The name of the list the group's tiles form, said on entering it. */
  list?: string;
}

const neighbourBefore: Payload = ({ num }) => (num === undefined ? undefined : num - 1);
const neighbourAfter: Payload = ({ num }) => (num === undefined ? undefined : num + 1);
/** LEFT and RIGHT print the tile's number and publish the index of its neighbour that way. */
const SIDEWAYS = { publishes: { left: neighbourBefore, right: neighbourAfter }, prints: ['left', 'right'] } as const;

/** The group names, by the region whose tiles carry them. */
export const GROUP = {
  courseGrid: '分类课程',
  homeGrid: '分类视频',
  memberStrip: '会员中心',
  menu: '我的',
  categories: '分类',
  episodes: '课程目录',
  banner: '会员',
} as const;

export const GROUPS = {
  /** The course grid. */
  [GROUP.courseGrid]: {
    ...SIDEWAYS,
    opens: { page: PAGES.courseDetail, coverUrlFromTitle: true },
    named: { pictures: '课程' },
    list: '课程',
  },
  /** The home recommendation grid. */
  [GROUP.homeGrid]: {
    ...SIDEWAYS,
    opens: { page: PAGES.courseDetail, coverUrlFromTitle: true },
    named: { pictures: '课程' },
    list: '课程',
  },
  /** The membership strip; nobody listens to it. */
  [GROUP.memberStrip]: { ...SIDEWAYS, named: { pictures: GROUP.memberStrip }, list: GROUP.memberStrip },
  /** The personal centre menu: the membership panel switches its content by the entry named. */
  [GROUP.menu]: { publishes: { up: ({ nextUp }) => nextUp, down: ({ nextDown }) => nextDown }, named: 'title' },
  /** The category columns and the home navigation column: they only move focus. */
  [GROUP.categories]: { named: 'title' },
  /** The course episode strip: each episode opens the player. */
  [GROUP.episodes]: { opens: { page: PAGES.player, coverUrlFromTitle: false }, named: 'numbered', list: GROUP.episodes },
  /** The membership banner: named by its text, publishing and opening nothing. */
  [GROUP.banner]: {},
} as const satisfies Record<string, Group>;

export type GroupName = keyof typeof GROUPS;

/** The groups that publish: the bus's events, each carrying an index. */
export type PublishingGroup = { [K in GroupName]: (typeof GROUPS)[K] extends { publishes: object } ? K : never }[GroupName];

export const PUBLISHING_GROUPS = (Object.keys(GROUPS) as GroupName[]).filter(
  (name): name is PublishingGroup => 'publishes' in GROUPS[name],
);

/** The group of a tile, if its `allName` names one. */
export function groupOf(allName: string | undefined): Group | undefined {
  return allName !== undefined && Object.prototype.hasOwnProperty.call(GROUPS, allName)
    ? (GROUPS as Record<string, Group>)[allName]
    : undefined;
}

/** Whatever its group, DOWN on a tile numbered 7, 8 or 9 prints its `num`. */
const PRINTED_ON_DOWN: readonly number[] = [7, 8, 9];

/** What a direction key on a focus tile does after moving focus: number lines, then an event. */
export interface KeyEffect {
  lines: number[];
  event?: { name: PublishingGroup; payload: number };
}

export function keyEffect(tile: GroupTile, direction: Direction): KeyEffect {
  const lines: number[] = [];
  const { allName, num } = tile;
  const group = groupOf(allName);
  if (num !== undefined && direction === 'down' && PRINTED_ON_DOWN.includes(num)) lines.push(num);
  if (num !== undefined && group?.prints?.includes(direction)) lines.push(num);
  const payload = group?.publishes?.[direction]?.(tile);
  return payload === undefined ? { lines } : { lines, event: { name: allName as PublishingGroup, payload } };
}
