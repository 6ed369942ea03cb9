// The random-remote soak. `npm test` runs a short seeded one; `npm run soak` a long one
// (SOAK_KEYS, default 50000; SOAK_SEED, default a new one each run, printed).
import { expect, it } from 'vitest';
import { useWorld } from './support/app';
import { HOME, PAGES, press, waitForPage } from './support/remote';
import { playwrightDriver } from './soak/driver';
import { soak } from './soak/run';

const long = process.env.SOAK_LONG === '1';
const keys = Number(process.env.SOAK_KEYS ?? (long ? 50_000 : 2_000));
const seed = Number(process.env.SOAK_SEED ?? (long ? Math.floor(Math.random() * 2 ** 32) : 20_240_611));

const world = useWorld();

it(
  `survives ${keys} random remote keys (seed ${seed})`,
  async () => {
    const report = await soak(await playwrightDriver(world), { seed, keys, clockEvery: long ? 2_500 : 500 });
    console.log(
      [
        `soak seed ${report.seed}: ${report.keys} keys, every key-down (or flurry of keys) followed by a check of`,
        '  errors, unhandled rejections and console errors;',
        '  exactly one page shown, the top of the stack; focus on the top page;',
        '  history depth and length; the page stack depth;',
        '  one one-second timer per top bar, and bus listeners and live intervals equal to the first',
        `  time the same pages were open (${report.stacks} distinct stacks seen, deepest ${report.deepest});`,
        `  every clock advancing (${report.clockChecks} times);`,
        `  pages opened: ${JSON.stringify(report.visits)}`,
      ].join('\n'),
    );
    // A run as long as the short soak reaches every page (a shorter one is a replay up to a key).
    if (keys >= 2_000) expect(Object.keys(report.visits).sort()).toEqual([HOME, ...Object.values(PAGES)].sort());
  },
  keys * 60 + 60_000,
);

it('keeps history in step with the pages when Back and OK come faster than history moves', async () => {
  const page = await world.open('/');
  await waitForPage(page, HOME);
  await press(page, 'right');
  // OK opens a course detail page, Back closes it, OK opens it again: all before history has moved.
  await Promise.all(['Space', 'Escape', 'Space'].map((key) => page.keyboard.press(key)));
  await waitForPage(page, PAGES.courseDetail);
  const depth = () => page.evaluate(() => [history.state?.depth, document.querySelectorAll('[data-page]').length]);
  await expect.poll(depth).toEqual([2, 2]);
  // Back closes the page, and more Backs on the home page never leave the app.
  for (let i = 0; i < 3; i++) await press(page, 'back');
  await waitForPage(page, HOME);
  await expect.poll(depth).toEqual([1, 1]);
  expect(page.url()).toBe(`${world.appUrl}/`);
});
