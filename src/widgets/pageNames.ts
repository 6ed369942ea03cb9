// The pages by the names their roots carry (`data-page`): the home page, and those a tile or a
// self-keyed element opens. Their factories are registered at start-up (pages.ts).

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
