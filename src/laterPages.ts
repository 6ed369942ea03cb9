// The pages whose code is left out of the start and loads after it (pageRegistry.ts): the video and
// course sections, their detail pages, the player and the personal centre. Only the home page is
// needed at start.
import { h } from 'preact';
import { registerPage } from './widgets/pages';
import { PAGES } from './widgets/routes';
import { MyHomePage as VideoSection } from './old/main';
import { MyHomePageKe } from './kecheng/main';
import { MyHomePageGe } from './mine/main';
import { videoListKe } from './kecheng/videoMore/videoList';
import { videoList } from './old/videoMore/videoList';
import { VideoPlayerPage } from './old/videoSWL';

export function registerLaterPages(): void {
  registerPage(PAGES.videoSection, () => h(VideoSection, {}));
  registerPage(PAGES.courseSection, () => h(MyHomePageKe, {}));
  registerPage(PAGES.personalCentre, () => h(MyHomePageGe, {}));
  registerPage(PAGES.courseDetail, ({ coverUrl }) => h(videoListKe, { coverUrl }));
  registerPage(PAGES.videoDetail, ({ coverUrl }) => h(videoList, { coverUrl }));
  registerPage(PAGES.player, () => h(VideoPlayerPage, {}));
}
