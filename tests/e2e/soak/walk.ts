// One walk with the remote through every page of the app and back home, from the home page's start
// focus ("个人中心"), waiting at each stop until its page is on top with focus on it.
import type { Page } from 'playwright-core';
import { keysTo, PLACES, type Place } from '../support/app-map';
import { HOME, PAGES, press, waitForPage, type RemoteKey } from '../support/remote';

export interface Stop {
  keys: RemoteKey[];
  /** The page on top after the keys. */
  page: string;
  what: string;
}

/** To a place of the app's map from one on the way to it, where the focus is. */
const to = (place: Place, from: Place, what: string): Stop => ({ keys: keysTo(place, from), page: place.page, what });
const back = (page: string, what: string): Stop => ({ keys: ['back'], page, what });

export const EVERY_PAGE: readonly Stop[] = [
  to(PLACES.personalCentre, PLACES.home, 'Enter on 个人中心'),
  { keys: ['down', 'down', 'down', 'up'], page: PAGES.personalCentre, what: 'the menu switches the membership panel' },
  back(HOME, 'Back home'),
  to(PLACES.videoSection, PLACES.home, 'OK on 视频'),
  to(PLACES.videoDetail, PLACES.videoSection, 'OK on a video cover'),
  to(PLACES.playerFromVideoDetail, PLACES.videoDetail, 'OK on the video detail cover'),
  back(PAGES.videoDetail, 'Back from the player'),
  { keys: ['down', 'right', 'right'], page: PAGES.videoDetail, what: 'along the thumbnails' },
  back(PAGES.videoSection, 'Back to the video section'),
  back(HOME, 'Back home'),
  to(PLACES.courseSection, PLACES.videoEntry, 'OK on 课程'),
  to(PLACES.courseDetailFromSection, PLACES.courseSection, 'OK on a course cover'),
  to(PLACES.playerFromSection, PLACES.courseDetailFromSection, 'OK on an episode'),
  back(PAGES.courseDetail, 'Back from the player'),
  back(PAGES.courseSection, 'Back to the course section'),
  back(HOME, 'Back home'),
  to(PLACES.courseDetail, PLACES.courseEntry, 'OK on a home cover'),
  back(HOME, 'Back home'),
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
