// One walk with the remote through every page of the app and back home, from the home page's start
// focus ("个人中心"), waiting at each stop until its page is on top with focus on it. Its stops are a
// tour of the app's map: every way the map opens a page, and two asides of its own.
import type { Page } from 'playwright-core';
import { opensItsPage, PLACES, tour, type Place, type TourStep } from '../support/app-map';
import { HOME, press, waitForPage, type RemoteKey } from '../support/remote';

export interface Stop {
  keys: RemoteKey[];
  /** The page on top after the keys. */
  page: string;
  what: string;
}

const ASIDES = [
  { at: PLACES.personalCentre, keys: ['down', 'down', 'down', 'up'], what: 'the menu switches the membership panel' },
  { at: PLACES.videoDetailCover, keys: ['down', 'right', 'right'], what: 'along the thumbnails' },
] satisfies { at: Place; keys: RemoteKey[]; what: string }[];

/** Every place whose keys open a page: each page, by every way the map has to it. */
const OPENERS = Object.values(PLACES).filter(opensItsPage);

/** A stop where the tour opens or closes a page and at each aside; the moves on a page go with the key after them. */
function stopsOf(steps: TourStep<(typeof ASIDES)[number]>[]): Stop[] {
  const stops: Stop[] = [];
  let moves: RemoteKey[] = [];
  steps.forEach(({ keys, page, place, aside }, i) => {
    const move = !aside && keys[0] !== 'back' && page === steps[i - 1]?.page;
    if (move && i < steps.length - 1) moves = [...moves, ...keys];
    else if (keys.length) {
      stops.push({ keys: [...moves, ...keys], page, what: aside?.what ?? `${keys[0] === 'back' ? 'Back' : 'the way'} to ${place}` });
      moves = [];
    }
  });
  return stops;
}

export const EVERY_PAGE: readonly Stop[] = stopsOf(tour(OPENERS, ASIDES));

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
