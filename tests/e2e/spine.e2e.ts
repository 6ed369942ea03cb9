import { describe, expect, it } from 'vitest';
import { useWorld } from './support/app';
import { BORDER_COLOURS, focused, focusedBorder, PAGES, press, settle, topPage, waitForPage, WHITE } from './support/remote';

const world = useWorld();
const FIXTURE = '/tests/e2e/fixtures/spine.html';

async function fresh() {
  const page = await world.open(FIXTURE);
  await waitForPage(page, 'fixture:spine');
  world.logs.length = 0;
  return page;
}

const title = async () => (await focused(world.page)).title;

describe('focus moves with the arrow keys', () => {
  it.each([
    [['right'], 'a1'],
    [['right', 'right', 'right'], 'a2'],
    [['down', 'down'], 'a6'],
    [['down', 'right', 'right', 'up'], 'a2'],
    [['left'], 'a0'],
    [['up'], 'a0'],
    [['down', 'down', 'down'], '视频'],
    // Reversal returns to where the move came from.
    [['down', 'down', 'down', 'right', 'left'], '视频'],
  ] as const)('%j lands on %s', async (keys, expected) => {
    const page = await fresh();
    await press(page, ...keys);
    expect(await title()).toBe(expected);
  });

  it('never scrolls the page', async () => {
    const page = await fresh();
    await press(page, 'down', 'down', 'down', 'right', 'right', 'ok');
    expect(await page.evaluate(() => [window.scrollX, window.scrollY, document.documentElement.scrollTop])).toEqual([0, 0, 0]);
  });

  it('handles a held key press by press', async () => {
    const page = await fresh();
    await page.keyboard.down('ArrowRight');
    await page.keyboard.down('ArrowRight');
    await page.keyboard.down('ArrowRight');
    await page.keyboard.up('ArrowRight');
    // The lines are printed after the frame that shows the last move.
    await settle(page);
    expect(await title()).toBe('a2');
    expect(world.logs.filter((l) => l === 'keyCode===: 22')).toHaveLength(3);
  });
});

describe('the focus border', () => {
  it('is white on the focused tile and transparent on the others, before focus and after', async () => {
    const page = await fresh();
    expect(await focusedBorder(page)).toBe(WHITE);
    const borders = () =>
      page.evaluate(() =>
        ['a0', 'a1'].map(
          (t) =>
            getComputedStyle(document.querySelector(`[data-title="${t}"]`)!).borderTopStyle +
            ' ' +
            getComputedStyle(document.querySelector(`[data-title="${t}"]`)!).borderTopColor,
        ),
      );
    expect(await borders()).toEqual([`solid ${BORDER_COLOURS.white}`, `solid ${BORDER_COLOURS.clear}`]);
    await press(page, 'right');
    // The border keeps its room when focus leaves, so the tile's content never moves.
    expect(await borders()).toEqual([`solid ${BORDER_COLOURS.clear}`, `solid ${BORDER_COLOURS.white}`]);
  });

  it('stays off on a tile without decoration, whose focus callback still runs', async () => {
    const page = await fresh();
    await press(page, 'down', 'down', 'down', 'right', 'right', 'left');
    expect(world.logs.filter((l) => l.startsWith('plain focus'))).toEqual(['plain focus true', 'plain focus false']);
    await press(page, 'right');
    expect(await focusedBorder(page)).toBe(`1px solid ${BORDER_COLOURS.clear}`);
  });
});

describe('keys and diagnostics', () => {
  it('prints one line per key-down and nothing for key-ups or keys without Android data', async () => {
    const page = await fresh();
    await press(page, 'right', 'left', 'back');
    await page.keyboard.press('CapsLock');
    expect(world.logs).toEqual(['keyCode===: 22', 'keyCode===: 21', 'keyCode===: 4']);
  });
});

describe('pages', () => {
  it.each([
    ['OK on 视频', ['down', 'down', 'down', 'ok'], PAGES.videoSection, '视频'],
    ['Enter on 个人中心', ['down', 'down', 'down', 'right', 'enter'], PAGES.personalCentre, '个人中心'],
  ] as const)('%s opens its page; Back pops it and focus returns', async (_name, keys, pageName, opener) => {
    const page = await fresh();
    await press(page, ...keys);
    await waitForPage(page, pageName);
    expect(await title()).toBe('p0');
    await press(page, 'back');
    await waitForPage(page, 'fixture:spine');
    expect(await title()).toBe(opener);
    expect(await focusedBorder(page)).toBe(WHITE);
  });

  it('OK on 个人中心 opens nothing', async () => {
    const page = await fresh();
    await press(page, 'down', 'down', 'down', 'right', 'ok');
    expect(await topPage(page)).toBe('fixture:spine');
  });

  it('keeps covered pages out of reach and pops with the browser back', async () => {
    const page = await fresh();
    await press(page, 'down', 'down', 'down', 'ok');
    await waitForPage(page, PAGES.videoSection);
    await press(page, 'right', 'right', 'down', 'down', 'left', 'left', 'left');
    expect((await focused(page)).page).toBe(PAGES.videoSection);
    expect(await page.evaluate(() => document.querySelectorAll('[data-page][inert][hidden]').length)).toBe(1);
    await page.goBack();
    await waitForPage(page, 'fixture:spine');
    expect(await title()).toBe('视频');
    // The line comes in a task after the frame that shows the page.
    await expect.poll(() => world.logs.at(-1)).toBe('keyCode===: 4');
  });

  it('never pops the first page', async () => {
    const page = await fresh();
    await press(page, 'back', 'back');
    expect(await topPage(page)).toBe('fixture:spine');
    expect(await title()).toBe('a0');
  });

  it('gives the page its focus back when focus fell on nothing', async () => {
    const page = await fresh();
    await press(page, 'right');
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await press(page, 'down');
    expect(await title()).toBe('a1');
  });
});
