// Which page OK or Enter on a focus tile opens. The one place that knows it: a title row for each
// entry of the home navigation column (navigation.ts), then a row for each group that opens a page
// (groups.ts). Pages are named, and their factories are registered at start-up, so this table
// imports no screen.
import { KEY } from '../platform/keys';
import { groupOf, GROUPS, type GroupName } from './groups';
import { NAVIGATION } from './navigation';
import type { PageName } from './pageNames';
export { HOME_PAGE, PAGES, type PageName } from './pageNames';

export interface RouteRow {
  field: 'title' | 'allName';
  equals: string;
  onOk: boolean;
  onEnter: boolean;
  page: PageName;
  /** Whether the page is constructed with its `coverUrl` set to the tile's `title`. */
  coverUrlFromTitle: boolean;
}

/** The navigation entries as the title rows list them: those OK opens, then the one only Enter opens. */
const ENTRIES_BY_KEY = [...NAVIGATION.filter((entry) => entry.onOk), ...NAVIGATION.filter((entry) => !entry.onOk)];

export const routeTable: readonly RouteRow[] = [
  // The titles differ, so no tile matches two of these rows.
  ...ENTRIES_BY_KEY.map(({ title, page, onOk }): RouteRow => ({
    field: 'title',
    equals: title,
    onOk,
    onEnter: true,
    page,
    coverUrlFromTitle: false,
  })),
  // The groups that open a page, in the order the group table gives them.
  ...(Object.keys(GROUPS) as GroupName[])
    .filter((name) => groupOf(name)?.opens)
    .map((name): RouteRow => ({ field: 'allName', equals: name, onOk: true, onEnter: true, ...groupOf(name)!.opens! })),
];

/** The first row that matches the tile for the key, or undefined; only OK and Enter open pages. */
export function findRoute(
  tile: { title?: string; allName?: string },
  keyCode: number,
  table: readonly RouteRow[] = routeTable,
): RouteRow | undefined {
  if (keyCode !== KEY.OK && keyCode !== KEY.ENTER) return undefined;
  return table.find(
    (row) => (keyCode === KEY.OK ? row.onOk : row.onEnter) && tile[row.field] !== undefined && tile[row.field] === row.equals,
  );
}
