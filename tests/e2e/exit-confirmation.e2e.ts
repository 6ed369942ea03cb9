// The exit confirmation the stores ask for: Back on the home page of a Tizen set or of webOS 6 asks
// first, and leaves only on "退出"; webOS 5, Android TV and the desktop keep the platform's Back.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useWorld } from './support/app';
import { expectLines } from './support/lines';
import { focused, HOME, PAGES, press, settle, waitForPage } from './support/remote';
import {
  back,
  openCourseDetail,
  pressKeyCode,
  settled,
  startAs,
  TV_BACK,
  WEBOS_6_USER_AGENT,
  type Profile,
  type StartOptions,
} from './support/tv';

const world = useWorld();

afterEach(async () => {
  await world.page?.close();
});

/** The sets whose stores ask, each with its platform's stand-in. */
const ASKING: [string, Profile, StartOptions][] = [
  ['Tizen', 'tizen', { withPlatform: true }],
  ['webOS 6', 'webos', { withPlatform: true, userAgent: WEBOS_6_USER_AGENT }],
];

const QUESTION = '确定要退出吗？';

const dialog = (page: Page) => page.getByRole('alertdialog', { name: QUESTION });

/** The focused element's text where it is one of the dialog's buttons, else what holds focus. */
const focusedChoice = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.closest('[role="alertdialog"]') && el.tagName === 'BUTTON' ? el.textContent : `not in the dialog: ${el?.tagName}`;
  });

const exits = (page: Page) => page.evaluate(() => window.__exits);

/** Starts as the set and presses Back on the home page, with focus on the tile `moves` reach. */
async function ask(profile: Profile, options: StartOptions, ...moves: ('down' | 'up')[]): Promise<Page> {
  const page = await startAs(world, profile, options);
  await press(page, ...moves);
  world.logs.length = 0;
  await back(page, profile);
  await dialog(page).waitFor();
  return page;
}

describe.each(ASKING)('on %s, Back on the home page', (_name, profile, options) => {
  it('asks with "退出" left and "取消" right, focus on "取消"; only the tile prints its Back', async () => {
    const page = await ask(profile, options);
    expect(await focusedChoice(page)).toBe('取消');
    const [leave, stay] = await Promise.all(['退出', '取消'].map((name) => dialog(page).getByRole('button', { name }).boundingBox()));
    expect(leave!.x + leave!.width).toBeLessThan(stay!.x);
    expect(Math.abs(leave!.y - stay!.y)).toBeLessThan(1);
    await expectLines(page, () => world.logs, ['keyCode===: 4']);
    // The platform's own step for that press (webOS) stayed in the app, and the dialog with it.
    expect(await settled(page)).toEqual({ history: 1, pages: 1 });
    expect(page.url()).toBe(`${world.appUrl}/`);
    expect(await dialog(page).isVisible()).toBe(true);
    expect(await exits(page)).toBe(0);
  });

  it('moves between its two choices with LEFT and RIGHT and never out; other keys reach nothing under it', async () => {
    const page = await ask(profile, options);
    const seen: (string | null)[] = [];
    for (const key of ['right', 'left', 'left', 'up', 'down', 'right', 'right', 'down'] as const) {
      await press(page, key);
      seen.push(await focusedChoice(page));
    }
    expect(seen).toEqual(['取消', '退出', '退出', '退出', '退出', '取消', '取消', '取消']);
    expect(world.logs).toEqual(['keyCode===: 4']);
    expect(await exits(page)).toBe(0);
  });

  it.each<[string, (page: Page) => Promise<void>]>([
    ['OK on "取消"', (page) => press(page, 'enter')],
    ['Back', (page) => back(page, profile)],
  ])('closes on %s, focus back on the tile it was on, and leaves nothing behind', async (_how, close) => {
    const page = await ask(profile, options, 'down');
    await close(page);
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await focused(page)).toMatchObject({ page: HOME, title: '视频' });
    expect(await settled(page)).toEqual({ history: 1, pages: 1 });
    expect(page.url()).toBe(`${world.appUrl}/`);
    expect(await exits(page)).toBe(0);
    // The home page takes keys again, as before.
    await press(page, 'down');
    expect(await focused(page)).toMatchObject({ page: HOME, title: '课程' });
  });

  it('leaves once on OK on "退出"', async () => {
    const page = await ask(profile, options);
    await press(page, 'left', 'enter');
    await expect.poll(() => exits(page)).toBe(1);
    // Once: what the press set going (history included) has come to rest, and no second leave came.
    await settled(page);
    expect(await exits(page)).toBe(1);
    expect(await dialog(page).count()).toBe(0);
    expect(world.errors).toEqual([]);
  });

  it('answers the pointer: hover focuses a choice, a click acts; the page under it is out of reach', async () => {
    const page = await ask(profile, options);
    const tile = page.locator('[data-title="课程"]');
    const box = (await tile.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await settle(page);
    expect(await focusedChoice(page)).toBe('取消');
    await dialog(page).getByRole('button', { name: '退出' }).hover();
    expect(await focusedChoice(page)).toBe('退出');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await focused(page)).toMatchObject({ page: HOME, title: '个人中心' });

    await back(page, profile);
    await dialog(page).getByRole('button', { name: '退出' }).click();
    await expect.poll(() => exits(page)).toBe(1);
  });

  it('is a dialog to a screen reader, with nothing for axe to object to', async () => {
    const page = await ask(profile, options);
    const tree = await dialog(page).ariaSnapshot();
    expect(tree).toContain(`alertdialog "${QUESTION}"`);
    expect(tree).toContain('button "退出"');
    expect(tree).toContain('button "取消"');
    const { violations } = await new AxeBuilder({ page }).include('[role="alertdialog"]').analyze();
    expect(violations.map((v) => v.id)).toEqual([]);
  });

  it('does not ask from a page above the home page: Back pops it, then asks', async () => {
    const page = await startAs(world, profile, options);
    await openCourseDetail(page);
    await back(page, profile);
    await waitForPage(page, PAGES.courseSection);
    await back(page, profile);
    await waitForPage(page, HOME);
    expect(await dialog(page).count()).toBe(0);
    expect(await settled(page)).toEqual({ history: 1, pages: 1 });
    await back(page, profile);
    await dialog(page).waitFor();
    expect(await focusedChoice(page)).toBe('取消');
  });
});

describe('on webOS 6, one press that arrives as its history step first, then its key', () => {
  it('asks once and stays asking', async () => {
    const page = await startAs(world, 'webos', { userAgent: WEBOS_6_USER_AGENT });
    await page.evaluate(
      () => new Promise((landed) => (addEventListener('popstate', () => setTimeout(landed), { once: true }), history.back())),
    );
    await pressKeyCode(page, TV_BACK.webos);
    await dialog(page).waitFor();
    // Once history is at rest, nothing of the press is left to come.
    expect(await settled(page)).toEqual({ history: 1, pages: 1 });
    expect(await dialog(page).count()).toBe(1);
    expect(await focusedChoice(page)).toBe('取消');
    await expectLines(page, () => world.logs, ['keyCode===: 4']);
  });
});

describe('where the platform owns Back on the home page', () => {
  it.each<[string, Profile, StartOptions]>([
    ['webOS 5', 'webos', {}],
    ['Android TV', 'androidtv', {}],
    ['the desktop', 'desktop', {}],
  ])('%s shows no confirmation', async (_name, profile, options) => {
    const page = await startAs(world, profile, options);
    await back(page, profile);
    expect(await settled(page)).toEqual({ history: 1, pages: 1 });
    expect(await page.locator('[role="alertdialog"]').count()).toBe(0);
    expect(await focused(page)).toMatchObject({ page: HOME, title: '个人中心' });
  });
});
