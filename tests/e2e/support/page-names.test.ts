// The browser tests read the page names from the app itself; outside tests find pages by these
// exact names (data-page), so they are pinned here.
import { expect, it } from 'vitest';
import { HOME, PAGES } from './remote';

it('names the pages as outside tests know them', () => {
  expect([HOME, ...Object.values(PAGES)]).toEqual([
    'main:MyHomePage',
    'old/main:MyHomePage',
    'kecheng/main:MyHomePageKe',
    'mine/main:MyHomePageGe',
    'kecheng/videoMore/videoList:videoListKe',
    'old/videoMore/videoList:videoList',
    'old/videoSWL:VideoPlayerPage',
  ]);
});
