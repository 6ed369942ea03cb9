// Back on each platform: on the home page it hands the app to the platform, and one press of the
// remote's Back closes one page, however the platform delivers it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GROUP } from '../../src/widgets/groups';
import { useWorld } from './support/app';
import { expectLines } from './support/lines';
import { focused, HOME, PAGES, press, waitForPage } from './support/remote';
import {
  back,
  openCourseDetail,
  pressKeyCode,
  settled,
  startAs as startTv,
  TV_BACK,
  TV_HOME,
  type Profile,
  type StartOptions,
} from './support/tv';

const world = useWorld();

const startAs = (profile: Profile, options?: StartOptions) => startTv(world, profile, options);

/** Back, Back: the two pages close one by one, back to the home page. */
async function backToHome(page: Page, profile: Profile): Promise<void> {
  await back(page, profile);
  await waitForPage(page, PAGES.courseSection);
  await back(page, profile);
  await waitForPage(page, HOME);
}

describe('Back on the home page', () => {
  it('asks Tizen to exit the app on "退出" of its confirmation, after popping the pages above it one by one', async () => {
    const page = await startAs('tizen', { withPlatform: true });
    await openCourseDetail(page);
    await backToHome(page, 'tizen');
    await back(page, 'tizen');
    await page.getByRole('alertdialog').waitFor();
    expect(await page.evaluate(() => window.__exits)).toBe(0);
    await press(page, 'left', 'enter');
    expect(await page.evaluate(() => window.__exits)).toBe(1);
  });

  it('runs on a Tizen page without the platform object, where "退出" stays on the home page', async () => {
    const page = await startAs('tizen');
    await back(page, 'tizen');
    await page.getByRole('alertdialog').waitFor();
    await press(page, 'left', 'enter');
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    expect(await focused(page)).toMatchObject({ page: HOME, title: '个人中心' });
    expect(world.errors).toEqual([]);
  });

  it('on webOS leaves no entry of the app behind, so the platform’s own step leaves the app', async () => {
    const page = await startAs('webos', { withPlatform: true });
    await openCourseDetail(page);
    await backToHome(page, 'webos');
    expect(await settled(page)).toEqual({ history: 1, pages: 1 });
    // The press leaves the page: nothing of the app is left to wait for.
    await pressKeyCode(page, TV_BACK.webos);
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
    expect(await focused(page)).toMatchObject({ page: PAGES.courseSection, allName: GROUP.courseGrid, num: '0' });
    await expectLines(page, () => world.logs, Array(lines).fill('keyCode===: 4'));
  });
});
