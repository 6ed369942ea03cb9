// Which remote key comes next: random, but leaning so that a run reaches every page and comes back.
import { KEY } from '../../../src/platform/keys';
import { findRoute } from '../../../src/widgets/routes';
import { PAGES, type RemoteKey, type TileHooks } from '../support/remote';
import { pick, type Random } from './prng';

export interface Where {
  /** The page on top. */
  top: string;
  /** Pages open, the home page included. */
  depth: number;
  /** Keys pressed since this page came on top. */
  keysHere: number;
  /** The focused element's hooks. */
  hooks: TileHooks;
  /** How often each page has been opened so far. */
  visits: Record<string, number>;
}

/**
 * Whose keys: the keyboard's remote has OK (space) and Enter; a TV remote has one centre key, which
 * is Enter and opens whatever OK opens.
 */
export type Remote = 'keyboard' | 'tv';

/**
 * A key pressed once; a key held (`presses` key-downs, the later ones repeats, then one key-up);
 * or a flurry of keys pressed faster than anything is checked in between, as impatient thumbs do.
 */
export type Move =
  { kind: 'press'; key: RemoteKey } | { kind: 'hold'; key: RemoteKey; presses: number } | { kind: 'flurry'; keys: RemoteKey[] };

const ARROWS: readonly RemoteKey[] = ['up', 'down', 'left', 'right'];
const ANY: Record<Remote, readonly RemoteKey[]> = { keyboard: [...ARROWS, 'ok', 'enter', 'back'], tv: [...ARROWS, 'enter', 'back'] };
const oneOf = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];

/** Elements with key listeners of their own that open a page on OK and Enter, by their focus id. */
const OWN_OPENERS: readonly [RegExp, string][] = [
  [/^cover-\d$/, PAGES.videoDetail],
  [/^cover$/, PAGES.player],
];

/** The page that the focused element opens, and with which key, if any. */
function opener(hooks: TileHooks, remote: Remote): { page: string; key: RemoteKey } | undefined {
  const ok = remote === 'tv' ? 'enter' : 'ok';
  const own = OWN_OPENERS.find(([id]) => id.test(hooks.focusId ?? ''));
  if (own) return { page: own[1], key: ok };
  const onOk = findRoute(hooks, KEY.OK);
  if (onOk) return { page: onOk.page, key: ok };
  const onEnter = findRoute(hooks, KEY.ENTER);
  return onEnter && { page: onEnter.page, key: 'enter' };
}

export function nextMove(random: Random, where: Where, remote: Remote = 'keyboard'): Move {
  // Back grows likelier the longer a page has been on top and the deeper the stack is; on the
  // player, where keys do nothing, it comes soon.
  const restless = where.top === PAGES.player ? 40 : Math.min(where.keysHere, 60) / 4;
  const back = where.depth > 1 ? 1 + restless + where.depth : 1;
  // An element that opens a page is pressed the more readily the less that page has been opened
  // compared with the least opened one, so that no page keeps a run to itself.
  const opens = opener(where.hooks, remote);
  const count = (page: string) => where.visits[page] ?? 0;
  const novelty = opens ? (1 + Math.min(...Object.values(PAGES).map(count))) / (1 + count(opens.page)) : 0;
  const weightOf = (key: RemoteKey, plain: number) => (opens?.key === key ? 1 + 40 * novelty : plain);
  // A TV's centre key is pressed as often as a keyboard's OK and Enter together.
  const centre: [RemoteKey, number][] =
    remote === 'tv'
      ? [['enter', weightOf('enter', 13)]]
      : [
          ['ok', weightOf('ok', 8)],
          ['enter', weightOf('enter', 5)],
        ];
  const choice = pick<RemoteKey | 'hold' | 'flurry'>(random, [
    ['up', 12],
    ['down', 12],
    // Menus and category columns sit at the left; long grids pull a walk to the right.
    ['left', 17],
    ['right', 10],
    ...centre,
    ['back', back],
    ['hold', 5],
    ['flurry', 3],
  ]);
  if (choice === 'hold') return { kind: 'hold', key: oneOf(random, ARROWS), presses: 2 + Math.floor(random() * 14) };
  if (choice === 'flurry')
    return { kind: 'flurry', keys: Array.from({ length: 2 + Math.floor(random() * 4) }, () => oneOf(random, ANY[remote])) };
  return { kind: 'press', key: choice };
}
