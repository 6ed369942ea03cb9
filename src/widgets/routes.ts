// Which page OK or Enter on a focus tile opens. The one place that knows it; pages are named,
// and their factories are registered at start-up, so this table imports no screen.
import { KEY } from '../platform/keys';

/** The home page, the first page shown and the one never popped. */
export const HOME_PAGE = 'main:MyHomePage';

export const PAGES = {
  videoSection: 'old/main:MyHomePage',
  courseSection: 'kecheng/main:MyHomePageKe',
  personalCentre: 'mine/main:MyHomePageGe',
  courseDetail: 'kecheng/videoMore/videoList:videoListKe',
  videoDetail: 'old/videoMore/videoList:videoList',
  player: 'old/videoSWL:VideoPlayerPage',
} as const;

export type PageName = (typeof PAGES)[keyof typeof PAGES];

export interface RouteRow {
  field: 'title' | 'allName';
  equals: string;
  onOk: boolean;
  onEnter: boolean;
  page: PageName;
  /** Whether the page is constructed with its `coverUrl` set to the tile's `title`. */
  coverUrlFromTitle: boolean;
}

export const routeTable: readonly RouteRow[] = [
  { field: 'title', equals: '视频', onOk: true, onEnter: true, page: PAGES.videoSection, coverUrlFromTitle: false },
  { field: 'title', equals: '课程', onOk: true, onEnter: true, page: PAGES.courseSection, coverUrlFromTitle: false },
  { field: 'title', equals: '个人中心', onOk: false, onEnter: true, page: PAGES.personalCentre, coverUrlFromTitle: false },
  { field: 'allName', equals: '分类课程', onOk: true, onEnter: true, page: PAGES.courseDetail, coverUrlFromTitle: true },
  { field: 'allName', equals: '分类视频', onOk: true, onEnter: true, page: PAGES.courseDetail, coverUrlFromTitle: true },
  { field: 'allName', equals: '课程目录', onOk: true, onEnter: true, page: PAGES.player, coverUrlFromTitle: false },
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
