import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { catalogue, videoLocation } from '../../src/catalogue';
import { keysTo, PLACES } from './support/app-map';
import { useWorld, type AppWorld } from './support/app';
import { IN_PLAYER, playback, playing } from './support/player';
import { focused, HOME, PAGES, press, REMOTE, TOP_PAGE, topPage, waitForPage, type RemoteKey } from './support/remote';

const world = useWorld();
const FIXTURE = '/tests/e2e/fixtures/player.html';
const OPENER = 'fixture:player';

afterEach(async () => {
  world.media.faults.clear();
  await world.page?.close();
});

const catalogueVideos = () => catalogue.map((m) => videoLocation(m, world.media.url));
const pathOf = (location: string) => new URL(location).pathname;

/** Opens the fixture and, from its tile, the player page. */
async function openPlayer(options?: Parameters<AppWorld['open']>[1]): Promise<Page> {
  world.errors.length = 0;
  const page = await world.open(FIXTURE, options);
  await waitForPage(page, OPENER);
  world.logs.length = 0;
  await press(page, 'ok');
  await waitForPage(page, PAGES.player);
  // The tile's own line for the OK that opened the player is not the player's.
  await expect.poll(keyLines).toEqual(['keyCode: 23']);
  world.logs.length = 0;
  return page;
}

/** Whether an element of the player is drawn: on the page, with size, fully opaque and visible. Runs in the page. */
function isDrawn([scope, selector]: readonly [string, string]): boolean {
  const el = document.querySelector(`${scope} ${selector}`);
  if (!el) return false;
  const r = el.getBoundingClientRect();
  const s = getComputedStyle(el);
  return r.width > 0 && r.height > 0 && s.visibility === 'visible' && Number(s.opacity) > 0.99;
}

const shown = (page: Page, selector: string) => page.evaluate(isDrawn, [IN_PLAYER, selector] as const);

const waitShown = (page: Page, selector: string) => page.waitForFunction(isDrawn, [IN_PLAYER, selector] as const, { timeout: 10_000 });

/** One computed style property of the first element that matches. */
const styleOf = (page: Page, selector: string, property: 'objectFit' | 'backgroundColor' | 'fill') =>
  page.evaluate(([sel, prop]) => getComputedStyle(document.querySelector(sel)!)[prop], [selector, property] as const);

/** The player page's body, the black page around the box. */
const PAGE_BODY = `${IN_PLAYER} > div`;

const rectOf = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const r = document.querySelector(sel)!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }, selector);

/** The key lines printed so far; poll them, as console lines reach the test a little after the press. */
const keyLines = () => world.logs.filter((l) => l.startsWith('keyCode'));

/** What the media host has seen so far, to tell this test's traffic from earlier tests'. */
function hostMark() {
  return { requests: new Map(world.media.requests), streams: world.media.streams.length };
}

function hostSince(mark: ReturnType<typeof hostMark>) {
  const requested = new Map<string, number>();
  for (const [path, count] of world.media.requests) {
    const more = count - (mark.requests.get(path) ?? 0);
    if (more > 0) requested.set(path, more);
  }
  return { requested, streams: world.media.streams.slice(mark.streams) };
}

describe('the video', () => {
  it('is a catalogue video, playing at once with sound', async () => {
    const page = await openPlayer();
    const now = await playing(page);
    expect(catalogueVideos()).toContain(now.src);
    expect(now.muted).toBe(false);
    expect(world.media.requests.get(pathOf(now.src))).toBeGreaterThan(0);
  });

  it('is drawn anew at every opening', async () => {
    const page = await openPlayer();
    const seen: string[] = [(await playing(page)).src];
    for (let i = 0; i < 7; i++) {
      await press(page, 'back');
      await waitForPage(page, OPENER);
      await press(page, 'ok');
      await waitForPage(page, PAGES.player);
      seen.push((await playing(page)).src);
    }
    expect(seen.every((src) => catalogueVideos().includes(src))).toBe(true);
    // Eight draws from 22 all alike would come once in 22^7 runs.
    expect(new Set(seen).size).toBeGreaterThan(1);
  });

  it('starts again from its beginning at its end, without a key', async () => {
    const page = await openPlayer();
    const before = await playing(page);
    const wrap = await page.evaluate(
      (scope) =>
        new Promise<{ from: number; to: number }>((resolve) => {
          const v = document.querySelector<HTMLVideoElement>(`${scope} video`)!;
          let last = v.currentTime;
          v.addEventListener('timeupdate', function onTime() {
            if (v.currentTime < last - 1) {
              v.removeEventListener('timeupdate', onTime);
              resolve({ from: last, to: v.currentTime });
            }
            last = v.currentTime;
          });
        }),
      IN_PLAYER,
    );
    expect(wrap.to).toBeLessThan(1);
    const after = await playback(page);
    expect(after.paused).toBe(false);
    expect(after.src).toBe(before.src);
  });
});

describe('the player box', () => {
  it.each([
    ['a 16:9 screen, height-limited', { width: 1920, height: 1080 }, { x: 150, y: 0, width: 1620, height: 1080 }],
    ['a tall screen, width-limited', { width: 1200, height: 1000 }, { x: 0, y: 100, width: 1200, height: 800 }],
  ])('on %s is 3:2, within the screen and centred, the picture filling it', async (_name, viewport, box) => {
    const page = await openPlayer();
    await page.setViewportSize(viewport);
    await playing(page);
    for (const part of [`${IN_PLAYER} media-controller`, `${IN_PLAYER} video`]) {
      const r = await rectOf(page, part);
      for (const side of ['x', 'y', 'width', 'height'] as const) expect(r[side]).toBeCloseTo(box[side], 0);
    }
    expect(await styleOf(page, `${IN_PLAYER} video`, 'objectFit')).toBe('fill');
    expect(await styleOf(page, PAGE_BODY, 'backgroundColor')).toBe('rgb(0, 0, 0)');
  });
});

describe('the controls', () => {
  it('bring the bottom bar in after the player is built and fade it out after it, until a pointer moves', async () => {
    const page = await world.open(FIXTURE);
    await waitForPage(page, OPENER);
    // Record each change of the bar as drawn, frame by frame, from before the page opens.
    await page.evaluate((scope) => {
      const states: string[] = [];
      (window as unknown as { barStates: string[] }).barStates = states;
      const look = () => {
        const bar = document.querySelector(`${scope} media-control-bar`);
        const s = bar && getComputedStyle(bar);
        const state = !s ? 'absent' : s.visibility === 'visible' && Number(s.opacity) > 0 ? 'drawn' : 'hidden';
        if (states[states.length - 1] !== state) states.push(state);
        requestAnimationFrame(look);
      };
      look();
    }, IN_PLAYER);
    await press(page, 'ok');
    await waitForPage(page, PAGES.player);
    await expect.poll(() => shown(page, 'media-control-bar'), { timeout: 10_000 }).toBe(true);
    const states = () => page.evaluate(() => (window as unknown as { barStates: string[] }).barStates);
    await expect.poll(states, { timeout: 10_000 }).toEqual(['absent', 'hidden', 'drawn', 'hidden']);
    expect(await shown(page, 'media-control-bar')).toBe(false);

    const box = await rectOf(page, `${IN_PLAYER} media-controller`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await waitShown(page, 'media-control-bar');
    expect((await playback(page)).paused).toBe(false);
  });

  it('show the big play button only while paused; a pointer pauses and plays, and focus stays on the player', async () => {
    const page = await openPlayer();
    await playing(page);
    await expect.poll(() => shown(page, '.player-centre-play')).toBe(false);
    const box = await rectOf(page, `${IN_PLAYER} media-controller`);
    await page.mouse.click(box.x + box.width / 4, box.y + box.height / 3);
    await page.waitForFunction((s) => document.querySelector<HTMLVideoElement>(`${s} video`)!.paused, IN_PLAYER);
    await waitShown(page, '.player-centre-play');
    const button = await rectOf(page, `${IN_PLAYER} .player-centre-play`);
    expect(button.x + button.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
    expect(button.y + button.height / 2).toBeCloseTo(box.y + box.height / 2, 0);
    expect((await focused(page)).focusId).toBe('player');

    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await playing(page);
    // The controller marks playback a moment after the video reports it.
    await expect.poll(() => shown(page, '.player-centre-play')).toBe(false);
    expect((await focused(page)).focusId).toBe('player');
  });

  it('toggle full screen, on black with the picture still 3:2, and back; nobody asks to keep the screen awake', async () => {
    const page = await world.open(FIXTURE);
    const canLock = await page.evaluate(() => {
      const calls: string[] = [];
      (window as unknown as { wakeLocks: string[] }).wakeLocks = calls;
      if (!navigator.wakeLock) return false;
      navigator.wakeLock.request = async (type) => {
        calls.push(String(type));
        throw new Error('refused');
      };
      return true;
    });
    expect(canLock).toBe(true);
    await waitForPage(page, OPENER);
    await press(page, 'ok');
    await waitForPage(page, PAGES.player);
    await playing(page);
    const box = await rectOf(page, `${IN_PLAYER} media-controller`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await waitShown(page, 'media-fullscreen-button');
    await page.click(`${IN_PLAYER} media-fullscreen-button`);
    await page.waitForFunction((name) => document.fullscreenElement?.getAttribute('data-page') === name, PAGES.player);
    const screen = await page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
    expect(await rectOf(page, IN_PLAYER)).toEqual({ x: 0, y: 0, ...screen });
    expect(await styleOf(page, PAGE_BODY, 'backgroundColor')).toBe('rgb(0, 0, 0)');
    const picture = await rectOf(page, `${IN_PLAYER} video`);
    expect(picture.width / picture.height).toBeCloseTo(1.5, 2);
    expect(picture.x + picture.width / 2).toBeCloseTo(screen.width / 2, 0);
    expect(picture.y + picture.height / 2).toBeCloseTo(screen.height / 2, 0);
    world.logs.length = 0;
    await press(page, 'up');
    await expect.poll(keyLines).toEqual(['keyCode: 19']);
    expect((await focused(page)).focusId).toBe('player');

    await page.mouse.move(screen.width / 2, screen.height / 2);
    await waitShown(page, 'media-fullscreen-button');
    await page.click(`${IN_PLAYER} media-fullscreen-button`);
    await page.waitForFunction(() => document.fullscreenElement === null);
    expect(await rectOf(page, `${IN_PLAYER} media-controller`)).toEqual(box);
    expect(await page.evaluate(() => (window as unknown as { wakeLocks: string[] }).wakeLocks)).toEqual([]);
  });
});

describe('the picture first, the controls after', () => {
  /** Runs in the page before the key: what the player holds when its video first enters the page, and whether it ever pauses. */
  function watchTheVideoCome(scope: string): void {
    const seen: { atFirst?: { address: string | null; controls: number; ring: boolean }; paused?: boolean } = {};
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver((_, observer) => {
      const video = document.querySelector<HTMLVideoElement>(`${scope} video`);
      if (!video) return;
      observer.disconnect();
      const controls = document.querySelectorAll('media-controller').length;
      seen.atFirst = { address: video.getAttribute('src'), controls, ring: !!document.querySelector(`${scope} .player-busy`) };
      video.addEventListener('pause', () => (seen.paused = true));
    }).observe(document.body, { childList: true, subtree: true });
  }

  const seenInPage = (page: Page) => page.evaluate(() => (window as unknown as { seen: object }).seen);

  /** The controls follow the video that lies beside them: they show its length. */
  const controlsFollow = (page: Page) => page.waitForSelector(`${IN_PLAYER} media-controller media-time-display[mediaduration]`);

  it('gives the video its address as the page opens, before any control exists, its code there or not, and builds the controls over the picture without pausing it', async () => {
    // The second opening: the controls' code is there by then, and still they wait.
    const page = await openPlayer();
    await controlsFollow(page);
    await press(page, 'back');
    await waitForPage(page, OPENER);
    await page.evaluate(watchTheVideoCome, IN_PLAYER);
    await press(page, 'ok');
    await waitForPage(page, PAGES.player);
    const now = await playing(page);
    await controlsFollow(page);
    await waitShown(page, 'media-control-bar');
    expect(await seenInPage(page)).toEqual({ atFirst: { address: now.src, controls: 0, ring: true } });
    expect((await playback(page)).paused).toBe(false);
  });

  it('plays at once when opened before the controls’ code has come, which the app asked for when it was idle, and shows the controls once it comes', async () => {
    const context = world.browser.contexts()[0];
    const CONTROLS_CODE = /\/assets\/controls-[^/]+\.js$/;
    let asked = 0;
    let release!: () => void;
    const held = new Promise<void>((go) => (release = go));
    await context.route(CONTROLS_CODE, async (route) => {
      asked++;
      await held;
      await route.continue();
    });
    try {
      const page = await world.open('/');
      await waitForPage(page, HOME);
      // No player has opened: the app asks for the code once it is ready and idle.
      await expect.poll(() => asked).toBe(1);
      await press(page, ...keysTo(PLACES.player));
      await waitForPage(page, PAGES.player);
      await playing(page);
      expect(await page.locator('media-controller').count()).toBe(0);
      release();
      await controlsFollow(page);
      await waitShown(page, 'media-control-bar');
      expect((await playback(page)).paused).toBe(false);
      expect(asked).toBe(1);
      expect(world.errors).toEqual([]);
    } finally {
      release();
      await context.unroute(CONTROLS_CODE);
    }
  });

  it('closes on a Back pressed before the picture has come, and builds no controls for the closed page', async () => {
    world.media.faults.set({ slowMs: 2000 });
    world.errors.length = 0;
    const page = await world.open(FIXTURE);
    await waitForPage(page, OPENER);
    world.logs.length = 0;
    await page.keyboard.press(REMOTE.ok);
    await page.keyboard.press(REMOTE.back);
    await waitForPage(page, OPENER);
    await expect.poll(keyLines).toEqual(['keyCode: 23', 'keyCode: 4']);
    const left = () => page.evaluate(() => document.querySelectorAll('video, media-controller').length);
    await expect.poll(left).toBe(0);
    // The controls would have been due 200 ms after the page opened: well past that, none has come.
    await page.waitForTimeout(800);
    expect(await left()).toBe(0);
    expect((await focused(page)).focusId).toBe('opener');
    expect(world.errors).toEqual([]);
  });

  it('shows the page beneath, focus on the opener, in the first frame after Back, and takes the player down after it', async () => {
    const page = await openPlayer();
    await playing(page);
    await controlsFollow(page);
    await page.evaluate(
      ([scope, top]) => {
        const frames: { top: string | null; focus: string | null; player: string }[] = [];
        (window as unknown as { frames: typeof frames }).frames = frames;
        addEventListener(
          'keydown',
          () =>
            requestAnimationFrame(() => {
              const roots = document.querySelectorAll(top);
              const player = document.querySelector(scope);
              frames.push({
                top: roots.length === 1 ? roots[0].getAttribute('data-page') : `${roots.length} top pages`,
                focus: document.activeElement && document.activeElement.getAttribute('data-focus-id'),
                player: player && player.getBoundingClientRect().width > 0 ? 'drawn' : 'not drawn',
              });
            }),
          { capture: true, once: true },
        );
      },
      [IN_PLAYER, TOP_PAGE] as const,
    );
    await press(page, 'back');
    await waitForPage(page, OPENER);
    expect(await page.evaluate(() => (window as unknown as { frames: unknown[] }).frames)).toEqual([
      { top: OPENER, focus: 'opener', player: 'not drawn' },
    ]);
    await expect.poll(() => page.evaluate((scope) => document.querySelector(scope) === null, IN_PLAYER)).toBe(true);
  });
});

describe('when the video cannot come', () => {
  it('shows the busy ring while the host is slow; Back closes the page and the download never starts', async () => {
    world.media.faults.set({ slowMs: 4000 });
    const mark = hostMark();
    const page = await openPlayer();
    await waitShown(page, '.player-busy');
    expect(await shown(page, '.player-centre-play')).toBe(false);
    // The ring can show before the request has reached the host.
    const videosAsked = () => [...hostSince(mark).requested.keys()].filter((p) => catalogueVideos().map(pathOf).includes(p));
    await expect.poll(videosAsked).toHaveLength(1);
    const asked = videosAsked();

    await press(page, 'back');
    await waitForPage(page, OPENER);
    await expect.poll(keyLines).toEqual(['keyCode: 4']);
    await page.waitForTimeout(4500);
    // The player hung up while the host still waited, so the host never sent the video.
    expect(hostSince(mark).streams.filter((s) => s.path === asked[0])).toEqual([]);
  });

  it.each<[string, { faults?: object; settings?: Record<string, string> }]>([
    ['a missing file', { faults: { notFound: ['*'] } }],
    ['a corrupt file', { faults: { corrupt: ['*'] } }],
    ['an unreachable host', { settings: { mediaHost: 'http://127.0.0.1:9' } }],
  ])('shows for %s the white error mark alone in the centre; Back still closes the page', async (_name, fault) => {
    if (fault.faults) world.media.faults.set(fault.faults);
    const page = await openPlayer(fault.settings ? { settings: fault.settings } : undefined);
    await waitShown(page, '.player-error');
    const mark = await rectOf(page, `${IN_PLAYER} .player-error`);
    const box = await rectOf(page, `${IN_PLAYER} media-controller`);
    expect([mark.width, mark.height]).toEqual([42, 42]);
    expect(mark.x + 21).toBeCloseTo(box.x + box.width / 2, 0);
    expect(mark.y + 21).toBeCloseTo(box.y + box.height / 2, 0);
    expect(await styleOf(page, `${IN_PLAYER} .player-error path`, 'fill')).toBe('rgb(255, 255, 255)');
    const rest = await page.evaluate((s) => {
      const box = document.querySelector(`${s} media-controller`)!;
      const controls = box.querySelectorAll('media-control-bar, media-play-button, media-loading-indicator');
      return { controls: controls.length, text: box.textContent };
    }, IN_PLAYER);
    expect(rest).toEqual({ controls: 0, text: '' });

    await press(page, 'back');
    await waitForPage(page, OPENER);
    expect((await focused(page)).focusId).toBe('opener');
  });
});

describe('the remote on the player', () => {
  const keys: [string, string][] = [
    ['ArrowUp', 'keyCode: 19'],
    ['ArrowDown', 'keyCode: 20'],
    ['ArrowLeft', 'keyCode: 21'],
    ['ArrowRight', 'keyCode: 22'],
    ['Space', 'keyCode: 23'],
    ['Enter', 'keyCode: 66'],
    ['KeyK', 'keyCode: 39'],
    ['KeyM', 'keyCode: 41'],
    ['KeyF', 'keyCode: 34'],
    ['Digit5', 'keyCode: 12'],
    ['MediaPlayPause', 'keyCode: 85'],
  ];

  it('prints every key and changes nothing', async () => {
    const page = await openPlayer();
    const before = await playing(page);
    for (const [key] of keys) await page.keyboard.press(key);
    await expect.poll(keyLines).toEqual(keys.map(([, line]) => line));
    await page.waitForTimeout(300);
    const after = await playback(page);
    expect(after).toMatchObject({ src: before.src, paused: false, muted: false });
    expect(after.time).not.toBe(before.time);
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    expect(await topPage(page)).toBe(PAGES.player);
    expect(world.errors).toEqual([]);
  });

  it('never moves focus into the controls', async () => {
    const page = await openPlayer();
    await playing(page);
    const presses = [...(Object.keys(REMOTE) as RemoteKey[]).filter((k) => k !== 'back'), 'Tab', 'Shift+Tab'];
    for (let round = 0; round < 5; round++) {
      for (const key of presses) {
        if (key in REMOTE) await press(page, key as RemoteKey);
        else await page.keyboard.press(key);
        expect((await focused(page)).focusId).toBe('player');
      }
    }
    const tabbable = await page.evaluate((s) => {
      const parts = document.querySelectorAll<HTMLElement>(`${s} media-controller, ${s} media-controller *`);
      return [...parts].filter((el) => el.tabIndex >= 0).map((el) => el.localName);
    }, IN_PLAYER);
    expect(tabbable).toEqual([]);
  });

  it('closes the page on Back, gives focus back to the tile and lets the stream end', async () => {
    const mark = hostMark();
    const page = await openPlayer();
    const path = pathOf((await playing(page)).src);
    await press(page, 'back');
    await waitForPage(page, OPENER);
    await expect.poll(keyLines).toEqual(['keyCode: 4']);
    expect((await focused(page)).focusId).toBe('opener');
    // The closed page is taken down once the page beneath has been painted.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
    // Every response the host began for the clip has ended, none left streaming.
    const ended = () => hostSince(mark).streams.filter((s) => s.path === path).length;
    await expect.poll(ended).toBe(hostSince(mark).requested.get(path));
    expect(world.errors).toEqual([]);
  });
});
