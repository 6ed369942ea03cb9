// The typical journey, from the home page to the player and back, as a user walks it.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { GROUP } from '../../src/widgets/groups';
import { useWorld } from './support/app';
import { focused, HOME, PAGES, press, restingOffset, waitForPage } from './support/remote';

const world = useWorld();

/** How the page's background picture is drawn: the computed background of the element that has it. */
const backgroundOf = (page: Page, name: string) =>
  page.evaluate((name) => {
    const inPage = [...document.querySelectorAll(`[data-page="${name}"] *`)];
    const el = inPage.find((e) => getComputedStyle(e).backgroundImage.includes('images/bj.png'));
    const s = el && getComputedStyle(el);
    return s ? { size: s.backgroundSize, position: s.backgroundPosition, repeat: s.backgroundRepeat } : null;
  }, name);
const COVERING = { size: 'cover', position: '50% 50%', repeat: 'no-repeat' };

it('walks home → course section → course detail → player and back, each page as it was', async () => {
  const page = await world.open();
  await waitForPage(page, HOME);
  expect(await focused(page)).toMatchObject({ title: '个人中心' });
  expect(await backgroundOf(page, HOME)).toEqual(COVERING);

  await press(page, 'down', 'down');
  expect(await focused(page)).toMatchObject({ title: '课程' });
  await press(page, 'ok');
  await waitForPage(page, PAGES.courseSection);
  expect(await focused(page)).toMatchObject({ title: '全部' });
  expect(await backgroundOf(page, PAGES.courseSection)).toEqual(COVERING);

  await press(page, 'right', 'right', 'right', 'left');
  expect(await focused(page)).toMatchObject({ allName: GROUP.courseGrid, num: '3' });
  const gridOffset = await restingOffset(page, 'course-grid');
  // LEFT on tile 6 publishes 5: the grid rests at 250.0, with tile 3 whole in view.
  expect(gridOffset).toBeCloseTo(250, 0);
  const cover = (await focused(page)).title!;

  await press(page, 'ok');
  await waitForPage(page, PAGES.courseDetail);
  expect(await focused(page)).toMatchObject({ title: 'MaxMSP音画互动编程', num: '0' });
  expect(await backgroundOf(page, PAGES.courseDetail)).toEqual(COVERING);
  expect(await page.locator('[data-page="kecheng/videoMore/videoList:videoListKe"] [data-focus-id="cover"] img').getAttribute('src')).toBe(
    cover,
  );

  await press(page, 'ok');
  await waitForPage(page, PAGES.player);
  await page.waitForFunction(() => {
    const v = document.querySelector('video');
    return !!v && !v.paused && v.currentTime > 0;
  });

  await press(page, 'back');
  await waitForPage(page, PAGES.courseDetail);
  expect(await focused(page)).toMatchObject({ title: 'MaxMSP音画互动编程' });

  await press(page, 'back');
  await waitForPage(page, PAGES.courseSection);
  expect(await focused(page)).toMatchObject({ allName: GROUP.courseGrid, num: '3', title: cover });
  expect(await restingOffset(page, 'course-grid')).toBeCloseTo(gridOffset, 0);

  await press(page, 'back');
  await waitForPage(page, HOME);
  expect(await focused(page)).toMatchObject({ title: '课程' });
  expect(world.errors).toEqual([]);
});
