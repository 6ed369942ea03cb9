// The media host failing in each of its ways: every page stays usable, pictures keep quiet
// placeholders, the player shows its busy ring or its error mark, Back always works, and nothing
// is asked for again and again.
import { createServer } from 'node:net';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useWorld, type Faults } from './support/app';
import { walkEveryPage } from './soak/walk';
import { PAGES, TOP_PAGE } from './support/remote';

/** Requests to the media host's origin in use, by path. */
const requested = new Map<string, number>();
let hostOrigin = '';

const world = useWorld({}, (w) =>
  w.browser.contexts()[0].on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin === hostOrigin) requested.set(url.pathname, (requested.get(url.pathname) ?? 0) + 1);
  }),
);

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as { port: number };
  await new Promise((ok) => server.close(ok));
  return port;
}

interface Shown {
  src: string;
  failed: boolean;
  /** The <img> itself is hidden, so no broken-image icon is drawn. */
  hidden: boolean;
  loaded: boolean;
  /** The placeholder's size. */
  width: number;
  height: number;
}

/** The top page's pictures from the media host. */
function picturesOnTop(page: Page): Promise<Shown[]> {
  return page.evaluate(
    ([origin, topPage]) => {
      const top = document.querySelector(topPage)!;
      return [...top.querySelectorAll<HTMLImageElement>('.picture img')]
        .filter((img) => img.src.startsWith(`${origin}/`))
        .map((img) => {
          const box = img.parentElement!.getBoundingClientRect();
          return {
            src: img.src,
            failed: img.parentElement!.hasAttribute('data-failed'),
            hidden: getComputedStyle(img).visibility === 'hidden',
            loaded: img.complete && img.naturalWidth > 0,
            width: box.width,
            height: box.height,
          };
        });
    },
    [hostOrigin, TOP_PAGE],
  );
}

/** Waits until the player shows the mark (or ring), drawn and in sight. */
const playerShows = (page: Page, selector: string) =>
  page.waitForFunction(
    ([scope, s]) => {
      const el = document.querySelector(`[data-page="${scope}"] ${s}`);
      const r = el?.getBoundingClientRect();
      return !!r && r.width > 0 && r.height > 0 && getComputedStyle(el!).visibility !== 'hidden';
    },
    [PAGES.player, selector] as const,
    { timeout: 10_000 },
  );

interface Mode {
  faults?: Faults;
  /** Point both settings at a port where nothing listens. */
  refused?: boolean;
  /** Whether pictures end up failed (else they stay waiting). */
  pictures: 'failed' | 'waiting';
  player: '.player-error' | '.player-busy';
}

const MODES: [string, Mode][] = [
  ['covers, avatar and videos missing (404)', { faults: { notFound: ['*'] }, pictures: 'failed', player: '.player-error' }],
  ['a host that refuses connections', { refused: true, pictures: 'failed', player: '.player-error' }],
  ['a host slower than the test waits', { faults: { slowMs: 120_000 }, pictures: 'waiting', player: '.player-busy' }],
  ['corrupt JPEG, PNG and MP4 files', { faults: { corrupt: ['*'] }, pictures: 'failed', player: '.player-error' }],
];

describe('with the media host failing', () => {
  it.each(MODES)(
    '%s, every page stays usable and nothing is retried',
    async (_, mode) => {
      world.media.faults.clear();
      let settings: Record<string, string> | undefined;
      if (mode.refused) {
        hostOrigin = `http://127.0.0.1:${await closedPort()}`;
        settings = { mediaHost: hostOrigin, avatarUrl: `${hostOrigin}/avatar.png` };
      } else hostOrigin = world.media.url;
      const errorsBefore = world.errors.length;
      // Opening waits for the page's load, which a slow host would hold up for as long as it is
      // slow: open first, then load the app again with the faults on, waiting only for the document.
      const page = await world.open('/', settings && { settings });
      try {
        world.media.faults.set(mode.faults ?? {});
        await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
        requested.clear();
        await page.goto(page.url(), { waitUntil: 'domcontentloaded' });
        const seen = new Set<string>();
        let mark = new Map(requested);
        /** Paths asked for more than twice since the last stop. */
        const askedOften = () => [...requested].filter(([path, n]) => n - (mark.get(path) ?? 0) > 2);
        /**
         * Requests that still come once the page has shown what it can, for what was asked for
         * already: a retry loop. (The home page's pictures, which wait for the app to be idle, may
         * be asked for first while another page is on top.)
         */
        const quiet = async (ms: number, what: string) => {
          const before = new Map(requested);
          await page.waitForTimeout(ms);
          const again = [...requested].filter(([path, n]) => before.has(path) && n > before.get(path)!);
          expect(again, `asked again and again on ${what}`).toEqual([]);
        };

        await walkEveryPage(page, async (stop) => {
          if (stop.page === PAGES.player) {
            await playerShows(page, mode.player);
          } else {
            const settled = (shown: Shown[]) =>
              mode.pictures === 'failed' ? shown.every((p) => p.failed) : shown.every((p) => !p.loaded && !p.failed);
            await expect.poll(async () => settled(await picturesOnTop(page)), { timeout: 10_000 }).toBe(true);
            for (const picture of await picturesOnTop(page)) {
              seen.add(picture.src);
              expect(picture.width * picture.height, `placeholder of ${picture.src}`).toBeGreaterThan(0);
              if (mode.pictures === 'failed') expect(picture.hidden, `broken-image icon for ${picture.src}`).toBe(true);
            }
          }
          if (stop.keys.includes('back')) return;
          // A video element may ask a slow host for another range while it buffers; a loop would
          // still show as a path asked for again and again below.
          if (stop.page !== PAGES.player) await quiet(800, stop.page);
          else await page.waitForTimeout(800);
          expect(askedOften(), `after ${stop.what}`).toEqual([]);
          mark = new Map(requested);
        });

        // Covers of every page and the avatar were shown as placeholders.
        expect([...seen].some((src) => src.endsWith('/avatar.png'))).toBe(true);
        expect(seen.size).toBeGreaterThan(20);
        // Back home, nothing more is asked for.
        await quiet(2500, 'the home page');
        // Only the failed loads themselves may show in the console.
        expect(world.errors.slice(errorsBefore).filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
      } finally {
        // A page left open would keep the slow host's connections, which the browser has few of.
        await page.close();
      }
    },
    90_000,
  );
});
