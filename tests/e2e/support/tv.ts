// The TV platforms as a browser test meets them: their user agents, stand-ins for their own objects,
// their remotes' Back keys, and a held key with its auto-repeat, all sent through the browser's input.
import type { CDPSession, Page } from 'playwright-core';
import type { AppWorld } from './app';
import { keysTo, PLACES } from './app-map';
import { HOME, PAGES, press, settle, waitForPage, type RemoteKey } from './remote';

export type Profile = 'desktop' | 'androidtv' | 'webos' | 'tizen';

/** User agents of the TVs the app runs on; the desktop profile keeps the browser's own. */
export const USER_AGENTS: Record<Profile, string | null> = {
  desktop: null,
  androidtv:
    'Mozilla/5.0 (Linux; Android 11; BRAVIA 4K UR3; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/100.0.4896.127 Mobile Safari/537.36',
  webos: 'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/68.0.3440.106 Safari/537.36 WebAppManager',
  tizen: 'Mozilla/5.0 (SMART-TV; LINUX; Tizen 5.5) AppleWebKit/537.36 (KHTML, like Gecko) 69.0.3497.106/5.5 TV Safari/537.36',
};

/** webOS 6, the first whose store asks before Back on the first page leaves (webOS 5 has Chromium 68). */
export const WEBOS_6_USER_AGENT =
  'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/79.0.3945.79 Safari/537.36 WebAppManager';

/** Tizen 5.0, Samsung's 2019 sets: Chromium 63, the floor. */
export const TIZEN_5_USER_AGENT =
  'Mozilla/5.0 (SMART-TV; LINUX; Tizen 5.0) AppleWebKit/537.36 (KHTML, like Gecko) 63.0.3239.84/5.0 TV Safari/537.36';

/** The TVs' own engines that the tests and the bench run (headless Chromium from the npm registry), each as the set it stands for. */
export const TV_ENGINES = [
  { major: 64, tv: 'Tizen 5.0', profile: 'tizen', userAgent: TIZEN_5_USER_AGENT },
  { major: 68, tv: 'webOS 5', profile: 'webos', userAgent: USER_AGENTS.webos! },
  { major: 70, tv: 'Tizen 5.5', profile: 'tizen', userAgent: USER_AGENTS.tizen! },
  { major: 79, tv: 'webOS 6', profile: 'webos', userAgent: WEBOS_6_USER_AGENT },
] as const;

/** The key codes of the TV remotes' Back keys. */
export const TV_BACK = { webos: 461, tizen: 10009 } as const;

/** The browser key codes the TVs send for their remotes' playback keys. */
export const TV_MEDIA_KEYS = { play: 415, pause: 19, playPause: 10252, stop: 413, fastForward: 417, rewind: 412 } as const;

/** A CDP session for the page, kept for its life (a user-agent override lasts as long as its session). */
const sessions = new WeakMap<Page, CDPSession>();
export async function cdpOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Makes the page's next loads see the profile's user agent, or another of that platform. */
export async function actAs(page: Page, profile: Profile, userAgent = USER_AGENTS[profile]): Promise<void> {
  if (userAgent) await (await cdpOf(page)).send('Emulation.setUserAgentOverride', { userAgent });
}

declare global {
  interface Window {
    /** How often the app asked the platform to leave. */
    __exits?: number;
    /** The remote keys the app registered with Tizen, in order. */
    __registered?: string[];
  }
}

/** Samsung's platform object, as far as the app uses it: the application's exit and the remote's keys, counted. */
export function tizenStandIn(): void {
  window.__exits = 0;
  window.__registered = [];
  const app = { exit: () => (window.__exits! += 1) };
  const tvinputdevice = { registerKey: (name: string) => window.__registered!.push(name) };
  Object.assign(window, { tizen: { application: { getCurrentApplication: () => app }, tvinputdevice } });
}

/** LG's platform: for each press of the remote's Back it takes a history step itself, after the key; closing the window leaves, counted. */
export function webosStandIn(backKey: number): void {
  window.__exits = 0;
  window.close = () => void (window.__exits! += 1);
  addEventListener('keydown', (e) => e.keyCode === backKey && !e.repeat && history.back(), true);
}

/** Where the TV was before the app started: its Home screen. */
export const TV_HOME = '/tests/e2e/fixtures/tv-home.html';

export interface StartOptions {
  /** Installs the platform's stand-in (Tizen's object, webOS's own history step). */
  withPlatform?: boolean;
  /** Another user agent of the profile's platform (webOS 6, say). */
  userAgent?: string;
  /** Scripts that run in the app's page before the app does (more of the platform, a network state). */
  before?: (() => void)[];
}

/** Starts the app from the TV's Home screen as the profile's TV, and clears what the world has seen so far. */
export async function startAs(
  world: AppWorld,
  profile: Profile,
  { withPlatform = false, userAgent, before = [] }: StartOptions = {},
): Promise<Page> {
  world.errors.length = 0;
  const page = await world.open(TV_HOME);
  await actAs(page, profile, userAgent);
  if (withPlatform && profile === 'tizen') await page.addInitScript(tizenStandIn);
  if (withPlatform && profile === 'webos') await page.addInitScript(webosStandIn, TV_BACK.webos);
  for (const script of before) await page.addInitScript(script);
  await page.goto(`${world.appUrl}/`);
  await waitForPage(page, HOME);
  world.logs.length = 0;
  return page;
}

/** Presses a remote key that a keyboard does not have, by its key code (and the key's name, where it has one). */
export async function pressKeyCode(page: Page, keyCode: number, name = 'Unidentified'): Promise<void> {
  const cdp = await cdpOf(page);
  const key = { key: name, windowsVirtualKeyCode: keyCode, nativeVirtualKeyCode: keyCode };
  await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...key });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
}

/**
 * The remote's Back on each profile, and waits for its effects as `press` does. A platform's own
 * history step after the key (webOS) lands when it lands: `settled` waits for that.
 */
export async function back(page: Page, profile: Profile): Promise<void> {
  if (profile === 'webos' || profile === 'tizen') {
    await pressKeyCode(page, TV_BACK[profile]);
    await settle(page);
  } else await press(page, 'back');
}

/**
 * Once history has come to rest (no step for a while): its depth and the pages in the document.
 * Fails, counting the steps, when it still moves after 10 s.
 */
export const settled = (page: Page) =>
  page.evaluate(async () => {
    const depth = () => (history.state as { depth?: number } | null)?.depth;
    const until = Date.now() + 10_000;
    let steps = -1;
    let seen = 0;
    addEventListener('popstate', () => seen++);
    while (steps !== seen) {
      if (Date.now() > until) throw new Error(`settled: history still steps after 10 s (${seen} steps)`);
      steps = seen;
      await new Promise((quiet) => setTimeout(quiet, 700));
    }
    return { history: depth(), pages: document.querySelectorAll('[data-page]').length };
  });

/** Keys of the app's map as a TV remote sends them: its one centre key arrives as Enter. */
export const onRemote = (keys: RemoteKey[]): RemoteKey[] => keys.map((key) => (key === 'ok' ? 'enter' : key));

/** From the home page: "课程", then the first cover of the course grid: two pages above home. */
export async function openCourseDetail(page: Page): Promise<void> {
  await press(page, ...onRemote(keysTo(PLACES.courseSection)));
  await waitForPage(page, PAGES.courseSection);
  await press(page, ...onRemote(keysTo(PLACES.courseDetailFromSection, PLACES.courseSection)));
  await waitForPage(page, PAGES.courseDetail);
}

/** A key as the DevTools protocol's input sends it. */
export interface ProtocolKey {
  key: string;
  code: string;
  keyCode: number;
}

interface KeyEvent {
  type: 'rawKeyDown' | 'keyUp';
  autoRepeat?: boolean;
  key: string;
  code: string;
  windowsVirtualKeyCode: number;
  nativeVirtualKeyCode: number;
}

/** What sends the protocol's key events: a CDP session's `send`. */
export type Send = (method: 'Input.dispatchKeyEvent', params: KeyEvent) => Promise<unknown>;

/**
 * Holds a key as a remote does: its key-down, then a repeat every `everyMs` while held, then its
 * key-up when the next repeat would be due, all on the remote's clock. Nothing waits for the page to
 * handle a key: the keys queue when the page is slow, as a TV's do. Returns how many key-downs were
 * sent. The bench's held key is this one too.
 */
export async function holdOn(send: Send, key: ProtocolKey, repeats: number, everyMs = 33): Promise<number> {
  const fields = { key: key.key, code: key.code, windowsVirtualKeyCode: key.keyCode, nativeVirtualKeyCode: key.keyCode };
  const start = performance.now();
  const sent = [send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...fields })];
  for (let i = 1; i <= repeats; i++) {
    await pause(start + i * everyMs - performance.now());
    sent.push(send('Input.dispatchKeyEvent', { type: 'rawKeyDown', autoRepeat: true, ...fields }));
  }
  await pause(start + (repeats + 1) * everyMs - performance.now());
  sent.push(send('Input.dispatchKeyEvent', { type: 'keyUp', ...fields }));
  await Promise.all(sent);
  return repeats + 1;
}

/** Holds a key in `page` (see holdOn). */
export async function holdKey(page: Page, key: ProtocolKey, repeats: number, everyMs = 33): Promise<number> {
  const cdp = await cdpOf(page);
  return holdOn((method, params) => cdp.send(method, params), key, repeats, everyMs);
}

/** Slows the page's CPU by `rate` while `run` runs. */
export async function withCpuSlowedBy<T>(page: Page, rate: number, run: () => Promise<T>): Promise<T> {
  const cdp = await cdpOf(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
