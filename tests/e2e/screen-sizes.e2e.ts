// Every page at the screen sizes TVs and WebViews report. At each, nothing may be cut off, overlap or
// leave the screen that does not at 1920 × 1080, the regions keep their shares of the screen, and the
// app's own pictures have a pixel for every screen pixel they cover.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startWorld, type AppWorld } from './support/app';
import { keysTo, PLACES, type Place } from './support/app-map';
import { measureLayout, newFaults, type Layout } from './support/layout';
import { PAGES, press, TOP_PAGE, waitForPage, type RemoteKey } from './support/remote';

interface Size {
  name: string;
  width: number;
  height: number;
  deviceScaleFactor: number;
}

const FULL_HD: Size = { name: '1920 × 1080', width: 1920, height: 1080, deviceScaleFactor: 1 };
const SIZES: Size[] = [
  { name: '1280 × 720', width: 1280, height: 720, deviceScaleFactor: 1 },
  FULL_HD,
  // A 4K panel, as TV browsers report one.
  { name: '1920 × 1080 at 2×', width: 1920, height: 1080, deviceScaleFactor: 2 },
  // A 1080p panel, as some WebViews report one.
  { name: '960 × 540 at 2×', width: 960, height: 540, deviceScaleFactor: 2 },
];

/** A region's width as a share of the screen width, its height as a share of the screen height. */
interface Share {
  region: string;
  selector: string;
  width?: number;
  height?: number;
}

interface Screen {
  name: string;
  /** Opened from this path (the app by default), then reached with these keys. */
  path?: string;
  keys: RemoteKey[];
  page: string;
  shares: Share[];
}

/** A screen of the app, opened at a place of its map. */
const at = (place: Place) => ({ keys: keysTo(place), page: place.page });

const UNDER_TOP_BAR = 2.2 / 3;
const DETAIL_SHARES: Share[] = [
  { region: 'cover control', selector: '[data-focus-id="cover"]', height: 3 / 7 },
  { region: 'cover picture', selector: '[data-focus-id="cover"] .picture', width: 1 / 2.5 },
  { region: 'information column', selector: '.detail-info', width: 1 / 2, height: 3 / 7 },
];
const CENTRE_SHARES: Share[] = [
  { region: 'menu', selector: '.mine-body-menu', width: 1 / 5, height: 1 },
  { region: 'membership panel', selector: '.mine-body-panel', width: 4 / 5, height: 1 },
];
const SECTION_SHARES = (grid: string): Share[] => [
  { region: 'category column', selector: '.section-left', width: 1 / 5 },
  { region: 'category column box', selector: '.category-column', height: UNDER_TOP_BAR },
  { region: 'grid', selector: grid, width: 4 / 5 },
];

const SCREENS: Screen[] = [
  {
    name: 'home',
    ...at(PLACES.home),
    shares: [
      { region: 'navigation column', selector: '.home-nav', width: 1 / 5, height: UNDER_TOP_BAR },
      { region: 'recommendation grid', selector: '[data-scroll-region="home-grid"]', width: 4 / 5, height: UNDER_TOP_BAR },
    ],
  },
  {
    name: 'course section',
    ...at(PLACES.courseSection),
    shares: [
      ...SECTION_SHARES('[data-scroll-region="course-grid"]'),
      { region: 'course grid box', selector: '[data-scroll-region="course-grid"]', height: UNDER_TOP_BAR },
    ],
  },
  {
    name: 'course detail',
    ...at(PLACES.courseDetailFromSection),
    shares: [...DETAIL_SHARES, { region: 'episode strip', selector: '.episode-strip', width: 1, height: 1 / 4 }],
  },
  {
    name: 'course detail without a cover',
    path: '/tests/e2e/fixtures/detail.html',
    keys: ['right', 'ok'],
    page: PAGES.courseDetail,
    shares: DETAIL_SHARES,
  },
  {
    name: 'personal centre, membership',
    ...at(PLACES.personalCentre),
    shares: [
      ...CENTRE_SHARES,
      { region: 'banner', selector: '.mine-banner', height: 1.2 / 3 },
      { region: 'membership strip', selector: '[data-scroll-region="member-strip"]', height: 0.8 / 3 },
    ],
  },
  {
    name: 'personal centre, empty',
    ...at(PLACES.personalCentreEmpty),
    shares: [...CENTRE_SHARES, { region: 'empty-state picture', selector: '.mine-empty', height: 1 / 2 }],
  },
  {
    name: 'video section',
    ...at(PLACES.videoSection),
    shares: SECTION_SHARES('.section-right'),
  },
  {
    name: 'video detail',
    ...at(PLACES.videoDetail),
    shares: [
      ...DETAIL_SHARES,
      { region: 'thumbnail tile', selector: '[data-focus-id="thumb-1"]', height: 1 / 4.5 },
      { region: 'thumbnail picture', selector: '[data-focus-id="thumb-1"] .picture', width: 1 / 4.5 },
    ],
  },
  {
    name: 'player',
    ...at(PLACES.playerFromVideoDetail),
    shares: [{ region: 'player', selector: 'media-controller', height: 1 }],
  },
];

// The page background is a blur of soft gradients (drawn with data-smooth): more pixels would show
// nothing more, and a 4K copy would take four times the memory on the TV.
const SOFT_PICTURES = ['images/bj.png'];

/** The app's own pictures drawn with fewer pixels than they cover on the screen. */
const blurredPictures = (layout: Layout) => [
  ...new Set(
    layout.pictures
      .filter((p) => p.src.startsWith('images/') && !SOFT_PICTURES.includes(p.src) && p.screenPixelsPerPixel > 1.01)
      .map((p) => `${p.src} at ${p.screenPixelsPerPixel.toFixed(2)} screen pixels per pixel`),
  ),
];

/** Waits until what the screen shows no longer changes its layout: pictures in, fonts loaded, clocks ticking. */
async function settle(page: Page, screen: Screen): Promise<void> {
  if (screen.page === PAGES.player) {
    // The controls fade out a while after the pointer last moved: move it to measure them shown.
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return !!v && v.currentTime > 0 && !!document.querySelector('media-controller');
    });
    const player = (await page.locator('media-controller').boundingBox())!;
    await page.mouse.move(player.x + player.width / 2, player.y + player.height / 2);
    await page.waitForSelector('.player-bar.shown');
  }
  await page.waitForFunction((topPage) => {
    const top = document.querySelector(topPage)!;
    const pictures = [...top.querySelectorAll('img')].every((img) => img.getAttribute('src') && img.complete);
    const clocks = [...top.querySelectorAll('.top-clock')].every((c) => c.textContent !== '');
    return pictures && clocks;
  }, TOP_PAGE);
  await page.evaluate(() => document.fonts.ready);
}

/** The screen's shares as laid out, each off by how many pixels. */
function shareErrors(page: Page, shares: Share[]) {
  return page.evaluate(
    ([shares, topPage]) => {
      const top = document.querySelector(topPage)!;
      return shares.flatMap(({ region, selector, width, height }) => {
        const el = top.querySelector(selector);
        if (!el) return [`${region}: no ${selector}`];
        const box = el.getBoundingClientRect();
        const off = [
          width === undefined ? 0 : box.width - width * innerWidth,
          height === undefined ? 0 : box.height - height * innerHeight,
        ];
        return off.some((px) => Math.abs(px) > 1) ? [`${region}: ${box.width} × ${box.height}`] : [];
      });
    },
    [shares, TOP_PAGE] as const,
  );
}

const worlds = new Map<Size, Promise<AppWorld>>();
const worldAt = (size: Size) => {
  if (!worlds.has(size)) {
    const { width, height, deviceScaleFactor } = size;
    worlds.set(size, startWorld({ viewport: { width, height }, deviceScaleFactor }));
  }
  return worlds.get(size)!;
};
afterAll(async () => {
  await Promise.all([...worlds.values()].map(async (w) => (await w).close()));
});

async function open(world: AppWorld, screen: Screen): Promise<Page> {
  await world.page?.close();
  const page = await world.open(screen.path);
  await page.waitForFunction(() => document.activeElement?.closest('[data-page]'));
  await press(page, ...screen.keys);
  await waitForPage(page, screen.page);
  await settle(page, screen);
  return page;
}

/** What each screen does at 1920 × 1080, measured once. */
const atFullHd = new Map<Screen, Promise<Layout>>();
const fullHdLayout = (screen: Screen) => {
  if (!atFullHd.has(screen))
    atFullHd.set(
      screen,
      worldAt(FULL_HD).then(async (world) => measureLayout(await open(world, screen))),
    );
  return atFullHd.get(screen)!;
};

describe.each(SIZES)('at $name', (size) => {
  let world: AppWorld;
  beforeAll(async () => {
    world = await worldAt(size);
  });

  it.each(SCREENS)('the $name page keeps its layout', async (screen) => {
    const before = await fullHdLayout(screen);
    world.errors.length = 0;
    const page = await open(world, screen);
    const layout = await measureLayout(page);
    expect(newFaults(layout, before)).toEqual([]);
    expect(await shareErrors(page, screen.shares)).toEqual([]);
    expect(blurredPictures(layout)).toEqual([]);
    expect(world.errors).toEqual([]);
  });
});
