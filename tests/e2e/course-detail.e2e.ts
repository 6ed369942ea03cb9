import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GROUP } from '../../src/widgets/groups';
import { useWorld } from './support/app';
import { detailPresses } from './support/detail';
import {
  BORDER_COLOURS,
  focused,
  focusedBorder,
  HOME,
  PAGES,
  press,
  toastText,
  topPage,
  waitForPage,
  WHITE,
  type RemoteKey,
} from './support/remote';

const world = useWorld();
const FIXTURE = '/tests/e2e/fixtures/detail.html';

/** The fixture's first tile opens the page with the cover of M07, its second with no cover. */
async function openDetail(opener: 'M07' | 'no cover' = 'M07'): Promise<Page> {
  const page = await world.open(FIXTURE);
  await waitForPage(page, 'fixture:detail');
  await press(page, ...(opener === 'M07' ? [] : (['right'] as const)), 'ok');
  await waitForPage(page, PAGES.courseDetail);
  world.logs.length = 0;
  return page;
}

/** The focused thing as a test names it: a control's focus id, or "episode N". */
async function focusName(page: Page): Promise<string | null> {
  const f = await focused(page);
  return f.focusId ?? (f.allName === GROUP.episodes ? `episode ${f.num}` : f.allName);
}

const coverSrc = (page: Page) => page.locator(`[data-page="${PAGES.courseDetail}"] [data-focus-id="cover"] img`).getAttribute('src');

describe('the course detail page', () => {
  it('opens with the first episode focused and four episodes in two rows', async () => {
    const page = await openDetail();
    expect(await focusName(page)).toBe('episode 0');
    expect(await focusedBorder(page)).toBe(WHITE);
    const favourite = page.locator('[data-focus-id="收藏"]');
    expect(await favourite.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe(BORDER_COLOURS.clear);
    const tiles = await page.locator(`[data-all-name="${GROUP.episodes}"]`).evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { text: (el as HTMLElement).innerText.replace(/\s+/g, ' '), row: Math.round(r.top), left: Math.round(r.left) };
      }),
    );
    expect(tiles.map((t) => t.text)).toEqual([
      '0 MaxMSP音画互动编程',
      '1 OF COURSE 2018年春季课程',
      '2 Processing生成艺术入门',
      '3 人人都能学会的创意编程在线课！',
    ]);
    expect([tiles[0].row === tiles[1].row, tiles[2].row === tiles[3].row, tiles[0].row < tiles[2].row]).toEqual([true, true, true]);
    expect(tiles[0].left).toBe(tiles[2].left);
  });

  it("shows the opening tile's cover, or images/1.png without one", async () => {
    const page = await openDetail();
    expect(await coverSrc(page)).toMatch(new RegExp(`^${world.media.url}/.+/covers/`));
    const loaded = () =>
      page.locator('[data-focus-id="cover"] img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    await expect.poll(loaded).toBe(true);
    const bare = await openDetail('no cover');
    expect(await coverSrc(bare)).toBe('images/1.png');
    await expect
      .poll(() => bare.locator('[data-focus-id="cover"] img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0))
      .toBe(true);
  });

  // From the first episode, UP lands on the cover; RIGHT walks on to the buttons.
  const reach = { cover: ['up'], 收藏: ['up', 'right'], 点赞: ['up', 'right', 'right'] } as const;
  const { panel, check } = detailPresses({
    world,
    name: PAGES.courseDetail,
    openerFocus: GROUP.homeGrid,
    open: openDetail,
    focusName,
  });

  it.each(panel('episode 0'))('panel: %s, %s', (control, key, expected) => check(reach[control], control, key, expected));

  it('confirms each press on the buttons and changes nothing else', async () => {
    const page = await openDetail();
    const count = page.getByText('观看数量：101', { exact: true });
    await press(page, 'up', 'right');
    for (const [key, text] of [
      ['ok', '收藏成功'],
      ['enter', '收藏成功'],
      ['right', null],
      ['ok', '点赞成功'],
      ['enter', '点赞成功'],
    ] as const) {
      await page.waitForSelector('[role="status"]', { state: 'detached' });
      await press(page, key);
      expect(await toastText(page), `toast after ${key}`).toBe(text);
    }
    expect(await count.count()).toBe(1);
    expect(await focusName(page)).toBe('点赞');
  });

  it.each([
    [['right'], 'episode 1'],
    [['right', 'down'], 'episode 3'],
    [['right', 'down', 'left'], 'episode 2'],
    [['down', 'down'], 'episode 2'],
    [['right', 'down', 'down'], 'episode 3'],
    [['left'], 'episode 0'],
    [['right', 'right'], 'episode 1'],
    [['up'], 'cover'],
    [['right', 'up'], 'panel'],
  ] as [RemoteKey[], string][])('strip: %j from episode 0 lands on %s', async (keys, expected) => {
    const page = await openDetail();
    await press(page, ...keys);
    const name = await focusName(page);
    if (expected === 'panel') expect(['cover', '收藏', '点赞']).toContain(name);
    else expect(name).toBe(expected);
  });

  it.each([
    ['an episode', 'down', 'episode 2'],
    ['the cover', 'up', 'cover'],
  ] as const)('plays from %s and gives it the focus back', async (_, from, focus) => {
    const page = await openDetail();
    await press(page, from, 'ok');
    expect(await topPage(page)).toBe(PAGES.player);
    await press(page, 'back');
    await waitForPage(page, PAGES.courseDetail);
    expect(await focusName(page)).toBe(focus);
    expect(await focusedBorder(page)).toBe(WHITE);
  });

  it('opens from a home cover with that cover', async () => {
    const page = await world.open();
    await waitForPage(page, HOME);
    await press(page, 'right');
    const cover = await focused(page);
    expect(cover.allName).toBe(GROUP.homeGrid);
    await press(page, 'ok');
    await waitForPage(page, PAGES.courseDetail);
    expect(await coverSrc(page)).toBe(cover.title);
    expect(await focusName(page)).toBe('episode 0');
  });
});
