// Back on each platform: on the home page it hands the app to the platform, and one press of the
// remote's Back closes one page, however the platform delivers it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useWorld } from './support/app';
import { focused, HOME, PAGES, press, topPage, waitForPage } from './support/remote';
import { actAs, pressKeyCode, TV_BACK, type Profile } from './support/tv';

const world = useWorld();
/** Where the TV was before the app started: its Home screen. */
const TV_HOME = '/tests/e2e/fixtures/tv-home.html';

declare global {
  interface Window {
    __exits?: number;
    /** The console lines printed, and those printed before the last exit. */
    __printed?: string[];
    __linesAtExit?: string[];
  }
}

/**
 * Samsung's platform object, as far as the app uses it: the current application's exit, counted,
 * with the lines printed by then (the real one leaves at once).
 */
function tizenStandIn(): void {
  window.__exits = 0;
  const printed: string[] = (window.__printed = []);
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => (printed.push(args.join(' ')), log(...args));
  const app = {
    exit: () => {
      window.__exits! += 1;
      window.__linesAtExit = printed.slice();
    },
  };
  Object.assign(window, { tizen: { application: { getCurrentApplication: () => app } } });
}

/** LG's platform: for each press of the remote's Back it takes a history step itself, after the key. */
function webosStandIn(backKey: number): void {
  addEventListener('keydown', (e) => e.keyCode === backKey && !e.repeat && history.back(), true);
}

/** Starts the app from the TV's Home screen as the profile's TV, with or without its platform's stand-in. */
async function startAs(profile: Profile, { withPlatform = false } = {}): Promise<Page> {
  world.errors.length = 0;
  const page = await world.open(TV_HOME);
  await actAs(page, profile);
  if (withPlatform && profile === 'tizen') await page.addInitScript(tizenStandIn);
  if (withPlatform && profile === 'webos') await page.addInitScript(webosStandIn, TV_BACK.webos);
  await page.goto(`${world.appUrl}/`);
  await waitForPage(page, HOME);
  world.logs.length = 0;
  return page;
}

/** The remote's Back on each profile. */
async function back(page: Page, profile: Profile): Promise<void> {
  if (profile === 'webos' || profile === 'tizen') await pressKeyCode(page, TV_BACK[profile]);
  else await press(page, 'back');
}

/** Once history has come to rest (no step for a while): its depth and the pages in the document. */
const settled = (page: Page) =>
  page.evaluate(async () => {
    const depth = () => (history.state as { depth?: number } | null)?.depth;
    let steps = -1;
    let seen = 0;
    addEventListener('popstate', () => seen++);
    while (steps !== seen) {
      steps = seen;
      await new Promise((quiet) => setTimeout(quiet, 700));
    }
    return { history: depth(), pages: document.querySelectorAll('[data-page]').length };
  });

/** From the home page: "课程", then the first cover of the course grid: two pages above home. */
async function openCourseDetail(page: Page): Promise<void> {
  // A remote's centre key arrives as Enter.
  await press(page, 'down', 'down', 'enter');
  await waitForPage(page, PAGES.courseSection);
  await press(page, 'right', 'enter');
  await waitForPage(page, PAGES.courseDetail);
}

/** Back, Back: the two pages close one by one, back to the home page. */
async function backToHome(page: Page, profile: Profile): Promise<void> {
  await back(page, profile);
  await waitForPage(page, PAGES.courseSection);
  await back(page, profile);
  await waitForPage(page, HOME);
}

describe('Back on the home page', () => {
  it('asks Tizen to exit the app, after popping the pages above it one by one', async () => {
    const page = await startAs('tizen', { withPlatform: true });
    await openCourseDetail(page);
    await backToHome(page, 'tizen');
    expect(await page.evaluate(() => window.__exits)).toBe(0);
    await back(page, 'tizen');
    expect(await page.evaluate(() => window.__exits)).toBe(1);
    // The key line of the Back that leaves is out before the app goes: nothing is printed after.
    const [atExit, printed] = await page.evaluate(() => [window.__linesAtExit, window.__printed]);
    expect(atExit).toEqual(printed);
    expect(printed?.at(-1)).toBe('keyCode===: 4');
  });

  it('runs on a Tizen page without the platform object', async () => {
    const page = await startAs('tizen');
    await back(page, 'tizen');
    expect(await topPage(page)).toBe(HOME);
    expect(world.errors).toEqual([]);
  });

  it('on webOS leaves no entry of the app behind, so the platform’s own step leaves the app', async () => {
    const page = await startAs('webos', { withPlatform: true });
    await openCourseDetail(page);
    await backToHome(page, 'webos');
    expect(await settled(page)).toEqual({ history: 1, pages: 1 });
    await back(page, 'webos');
    await page.waitForURL(`**${TV_HOME}`);
  });

  it.each<Profile>(['desktop', 'androidtv'])('does nothing on %s, where the browser or the shell owns Back', async (profile) => {
    const page = await startAs(profile);
    const before = await page.evaluate(() => history.length);
    await back(page, profile);
    await back(page, profile);
    expect(await focused(page)).toMatchObject({ page: HOME, title: '个人中心' });
    expect(await settled(page)).toEqual({ history: 1, pages: 1 });
    expect(await page.evaluate(() => history.length)).toBe(before);
    expect(page.url()).toBe(`${world.appUrl}/`);
  });
});

describe('one press of webOS Back that arrives as both its key and a history step', () => {
  const stepFirst = async (page: Page) => {
    await page.evaluate(
      () => new Promise((landed) => (addEventListener('popstate', () => setTimeout(landed), { once: true }), history.back())),
    );
    await pressKeyCode(page, TV_BACK.webos);
  };
  // Every key-down prints its line: the key that follows its step prints one too, on the page below.
  it.each([
    // The stand-in platform steps after the key; without it, the test takes the step first.
    ['the key first, then the platform’s step', true, (page: Page) => pressKeyCode(page, TV_BACK.webos), 1],
    ['the step first, then the key', false, stepFirst, 2],
  ])('%s pops one page, and focus returns to the cover', async (_order, withPlatform, pressBack, lines) => {
    const page = await startAs('webos', { withPlatform });
    await openCourseDetail(page);
    world.logs.length = 0;
    await pressBack(page);
    await waitForPage(page, PAGES.courseSection);
    expect(await settled(page)).toEqual({ history: 2, pages: 2 });
    expect(await focused(page)).toMatchObject({ page: PAGES.courseSection, allName: '分类课程', num: '0' });
    expect(world.logs).toEqual(Array(lines).fill('keyCode===: 4'));
  });
});
