// One walk with the remote through every page of the app and back home, from the home page's start
// focus ("个人中心"), waiting at each stop until its page is on top with focus on it.
import type { Page } from 'playwright-core';
import { HOME, PAGES, press, waitForPage, type RemoteKey } from '../support/remote';

export interface Stop {
  keys: RemoteKey[];
  /** The page on top after the keys. */
  page: string;
  what: string;
}

export const EVERY_PAGE: readonly Stop[] = [
  { keys: ['enter'], page: PAGES.personalCentre, what: 'Enter on 个人中心' },
  { keys: ['down', 'down', 'down', 'up'], page: PAGES.personalCentre, what: 'the menu switches the membership panel' },
  { keys: ['back'], page: HOME, what: 'Back home' },
  { keys: ['down', 'ok'], page: PAGES.videoSection, what: 'OK on 视频' },
  { keys: ['right', 'ok'], page: PAGES.videoDetail, what: 'OK on a video cover' },
  { keys: ['down', 'right', 'right'], page: PAGES.videoDetail, what: 'along the thumbnails' },
  { keys: ['up', 'ok'], page: PAGES.player, what: 'OK on the video detail cover' },
  { keys: ['back'], page: PAGES.videoDetail, what: 'Back from the player' },
  { keys: ['back'], page: PAGES.videoSection, what: 'Back to the video section' },
  { keys: ['back'], page: HOME, what: 'Back home' },
  { keys: ['down', 'ok'], page: PAGES.courseSection, what: 'OK on 课程' },
  { keys: ['right', 'right', 'ok'], page: PAGES.courseDetail, what: 'OK on a course cover' },
  { keys: ['ok'], page: PAGES.player, what: 'OK on an episode' },
  { keys: ['back'], page: PAGES.courseDetail, what: 'Back from the player' },
  { keys: ['back'], page: PAGES.courseSection, what: 'Back to the course section' },
  { keys: ['back'], page: HOME, what: 'Back home' },
  { keys: ['right', 'ok'], page: PAGES.courseDetail, what: 'OK on a home cover' },
  { keys: ['back'], page: HOME, what: 'Back home' },
];

/** Walks every page; `atStop` runs once each stop's page is on top. */
export async function walkEveryPage(page: Page, atStop: (stop: Stop) => Promise<void> = async () => {}): Promise<void> {
  await waitForPage(page, HOME);
  for (const stop of EVERY_PAGE) {
    await press(page, ...stop.keys);
    try {
      await waitForPage(page, stop.page);
    } catch {
      throw new Error(`walk: after ${stop.what} (${stop.keys.join(' ')}), ${stop.page} is not on top with focus`);
    }
    await atStop(stop);
  }
}
