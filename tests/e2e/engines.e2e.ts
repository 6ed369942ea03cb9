// The TVs' own engines (headless Chromium 64, 68, 70 and 79 from the chrome-aws-lambda tarballs) run
// the unpacked packages from file://, driven over the DevTools protocol with real key events and the
// TV's user agent: every page walked, the clip played, each page's picture compared with today's
// Chromium's. No engine older than 64 can be had: the step down to the floor (63) is the
// compatibility check's alone.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../scripts/chromium.mjs';
import { changedRegions } from '../../scripts/engines/compare.mjs';
import { launchBrowser } from '../../scripts/engines/launch.mjs';
import { openPage } from '../../scripts/engines/page.mjs';
import { enginePath } from '../../scripts/engines/unpack.mjs';
import { parseHtml } from '../../scripts/html.mjs';
import { REMOTE_WALK, remoteOf, stillPicture, walk, type EnginePage, type Profile } from './engines/journey';
import { FIXED_CLOCK, focusNow } from './engines/in-page';
import { pauseHalfway, playsAndLoops, videoReleased } from './engines/playback';
import { startWebmHost } from './engines/webm-host';
import { buildAndUnpackPackages, type UnpackedPackages } from './support/packages';
import { BORDER_COLOURS, HOME, PAGES } from './support/remote';
import { TV_ENGINES as TVS, USER_AGENTS } from './support/tv';

/**
 * How many differing pixels a box may hold before it counts as a change. The clock is held still and
 * the video hidden, so what is left is how each engine draws a glyph's edges (hinting, the rounding
 * of its position), which pixelmatch does not always take for antialiasing: at most 82 pixels in
 * one box on these pages (a menu entry of the personal centre). 160 leaves twice that. A style an
 * engine drops moves or repaints a tile, a gap or a border: a 1 px focus border around the smallest
 * tile is about 400 pixels, a moved tile thousands.
 */
const TOLERANCE = { threshold: 0.1, gap: 8, minPixels: 160 };

interface WalkResult {
  version: string;
  pictures: Map<string, Buffer>;
  problems: string[];
  error?: string;
  played?: Awaited<ReturnType<typeof playsAndLoops>>;
  released?: boolean;
}

let host: Awaited<ReturnType<typeof startWebmHost>>;
let packages: UnpackedPackages;
/** Each app folder's index.html, as a file:// address, and the same page without the app's scripts. */
const apps: Record<Profile, { remote: string; withoutApp: string }> = {} as never;

/** The app folder's index.html, copied beside it without the app's scripts: what shows before they run. */
async function withoutApp(folder: string): Promise<string> {
  const html = await readFile(join(folder, 'index.html'), 'utf8');
  const file = join(folder, 'without-app.html');
  const page = parseHtml(html);
  for (const script of page.all('link', { 'data-app-script': true })) page.remove(script);
  await writeFile(file, page.toString());
  return pathToFileURL(file).href;
}

/** Walks the whole app in one browser as the TV, with its user agent and its remote's keys. */
async function walkAs(browser: Awaited<ReturnType<typeof launchBrowser>>, tv: (typeof TVS)[number]): Promise<WalkResult> {
  const result: WalkResult = { version: browser.version, pictures: new Map(), problems: [] };
  const page = await openPage(browser);
  try {
    await page.setUserAgent(tv.userAgent);
    await page.addInitScript(FIXED_CLOCK);
    await page.goto(apps[tv.profile].remote);
    const pictures = await walk(page, remoteOf(tv.profile), REMOTE_WALK, (stop) => checkPlayer(page, stop.page, result));
    // Beside the player's picture with its control bar, taken on the way.
    for (const [name, picture] of pictures) result.pictures.set(name, picture);
  } catch (error) {
    result.error = (error as Error).message;
  } finally {
    result.problems.push(...page.observed.problems());
    await page.close();
  }
  return result;
}

/**
 * On the player: the clip plays and loops, and a picture of the control bar (the pointer shows it)
 * with the clip paused halfway; on the page after it: the video is let go.
 */
async function checkPlayer(page: EnginePage, pageName: string, result: WalkResult): Promise<void> {
  if (pageName === PAGES.player) {
    result.played = await page.evaluate(playsAndLoops, 8_000);
    await page.evaluate(pauseHalfway);
    // The bar hides 3 s after the pointer's last move: it keeps moving until the picture is taken.
    let moves = 0;
    const moving = setInterval(() => void page.movePointer(960 + (moves++ % 2), 540).catch(() => {}), 500);
    await page.movePointer(960, 540);
    try {
      result.pictures.set('player, its control bar', await stillPicture(page, 'player, its control bar', 'shown'));
    } finally {
      clearInterval(moving);
    }
  } else if (result.played && result.released === undefined) {
    result.released = await page.waitFor(videoReleased, [], { what: 'the video to be let go' }).catch(() => false);
  }
}

const walks = new Map<number, { engine: WalkResult; today: WalkResult }>();

/** Where the pictures of one page differ beyond the tolerance, one line per box. */
const changesOf = (name: string, engine: Buffer, today: Buffer) =>
  changedRegions(engine, today, TOLERANCE).map((r) => `${name}: ${r.width}×${r.height} at (${r.x}, ${r.y}), ${r.pixels} pixels differ`);

beforeAll(async () => {
  // The page loads from file://, so the media host's address must be in the package itself: the host
  // starts first, on a port of its own choosing, and the packages are built for it (--allow-loopback).
  // Nothing is rewritten after the build, so what is tested is what `npm run package` makes.
  host = await startWebmHost();
  packages = await buildAndUnpackPackages(host.url);
  for (const [profile, folder] of [
    ['webos', packages.webosApp],
    ['tizen', packages.tizenApp],
  ] as const) {
    apps[profile] = { remote: pathToFileURL(join(folder, 'index.html')).href, withoutApp: await withoutApp(folder) };
  }
  // A browser of its own for each walk: Chromium draws focus only in the page that has the window's
  // focus, and two pages walked side by side in one browser take it from each other.
  await Promise.all(
    TVS.map(async (tv) => {
      const [engine, today] = await Promise.all([launchBrowser(await enginePath(tv.major)), launchBrowser(findChromium()!)]);
      try {
        const [engineWalk, todayWalk] = await Promise.all([walkAs(engine, tv), walkAs(today, tv)]);
        walks.set(tv.major, { engine: engineWalk, today: todayWalk });
      } finally {
        await Promise.all([engine.close(), today.close()]);
      }
    }),
  );
}, 240_000);

afterAll(async () => {
  await packages?.remove();
  await host?.close();
});

describe.each(TVS)('Chromium $major ($tv), with its user agent and remote', ({ major, profile }) => {
  it('is the engine it says it is', () => {
    expect(walks.get(major)!.engine.version).toMatch(new RegExp(`/${major}\\.`));
  });

  it('shows the home page with 个人中心 focused and its white border from the HTML alone, the app’s scripts withheld', async () => {
    const engine = await launchBrowser(await enginePath(major));
    try {
      const page = await openPage(engine);
      await page.goto(apps[profile].withoutApp);
      expect(await page.evaluate(focusNow)).toEqual({ page: HOME, name: '个人中心' });
      expect(await page.evaluate(() => getComputedStyle(document.activeElement!).borderTopColor)).toBe(BORDER_COLOURS.white);
      expect(page.observed.problems()).toEqual([]);
    } finally {
      await engine.close();
    }
  });

  it('walks every page from file:// with focus where the remote put it, and nothing goes wrong', () => {
    const { engine, today } = walks.get(major)!;
    expect(today.error).toBeUndefined();
    expect(engine.error).toBeUndefined();
    expect(engine.problems).toEqual([]);
    expect(today.problems).toEqual([]);
  });

  it('plays the WebM clip, loops it, and lets it go on Back', () => {
    const { engine } = walks.get(major)!;
    expect(engine.played).toEqual({ advanced: true, looped: true, loop: true, error: null });
    expect(engine.released).toBe(true);
  });

  it('draws every page as today’s Chromium does', () => {
    const { engine, today } = walks.get(major)!;
    expect([...engine.pictures.keys()]).toEqual([...today.pictures.keys()]);
    const changes = [...engine.pictures].flatMap(([name, picture]) => changesOf(name, picture, today.pictures.get(name)!));
    expect(changes).toEqual([]);
  });
});

describe('the picture comparison', () => {
  /** The home page's picture in a browser, with a style sheet of the test's own added. */
  async function homeWith(browser: Awaited<ReturnType<typeof launchBrowser>>, style: string): Promise<Buffer> {
    const page = await openPage(browser);
    try {
      await page.setUserAgent(USER_AGENTS.webos!);
      await page.addInitScript(FIXED_CLOCK);
      await page.goto(apps.webos.remote);
      await page.addStyle(style);
      return (await walk(page, remoteOf('webos'), [REMOTE_WALK[0]])).get('home')!;
    } finally {
      await page.close();
    }
  }

  // Each rule changes the page in today's Chromium, and Chromium 68 drops it.
  it.concurrent.each([
    ['a flex gap', '[data-page] * { gap: 40px; }'],
    [':is()', ':is([data-page]) [data-title] { outline: 6px solid rgb(255, 0, 0); }'],
    ['min()', '[data-page] [data-title] { outline: min(6px, 8px) solid rgb(255, 0, 0); }'],
  ])('fails a page whose style uses %s, which Chromium 68 drops, naming the page and the region', async (_, style) => {
    const [engine, today] = await Promise.all([launchBrowser(await enginePath(68)), launchBrowser(findChromium()!)]);
    try {
      const [old, now] = await Promise.all([homeWith(engine, style), homeWith(today, style)]);
      expect(changesOf('home', old, now)).toContainEqual(expect.stringMatching(/^home: \d+×\d+ at \(\d+, \d+\), \d+ pixels differ$/));
    } finally {
      await Promise.all([engine.close(), today.close()]);
    }
  });
});
