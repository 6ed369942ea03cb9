import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useWorld } from './support/app';
import { detailPresses, type Expect } from './support/detail';
import { focused, focusedBorder, PAGES, press, topPage, waitForPage, WHITE, type RemoteKey } from './support/remote';

const world = useWorld();
const FIXTURE = '/tests/e2e/fixtures/detail.html';

/** The fixture's third tile stands in for a video grid cover: it writes `focusNode`, then opens the page. */
async function openDetail(): Promise<Page> {
  const page = await world.open(FIXTURE);
  await waitForPage(page, 'fixture:detail');
  await press(page, 'right', 'right', 'ok');
  await waitForPage(page, PAGES.videoDetail);
  world.logs.length = 0;
  return page;
}

const focusId = async (page: Page) => (await focused(page)).focusId;

const { stay, opener, panel, check } = detailPresses({
  world,
  name: PAGES.videoDetail,
  openerFocus: 'video-cover',
  open: openDetail,
  focusName: focusId,
});

describe('the video detail page', () => {
  it('opens with "收藏" focused, the chosen cover and the "猜你喜欢" heading', async () => {
    const page = await openDetail();
    expect(await focusId(page)).toBe('收藏');
    expect(await focusedBorder(page)).toBe(WHITE);
    const root = page.locator(`[data-page="${PAGES.videoDetail}"]`);
    expect(await root.locator('[data-focus-id="cover"] img').getAttribute('src')).toMatch(new RegExp(`^${world.media.url}/.+/covers/`));
    expect(await root.getByText('猜你喜欢', { exact: true }).count()).toBe(1);
    expect(await root.locator('img[src="images/xin.png"]').count()).toBe(1);
    const thumbs = await root.locator('[data-focus-id^="thumb-"] img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(thumbs).toEqual(['images/2.png', 'images/3.png', 'images/4.png', 'images/5.png']);
  });

  // From "收藏", where the page opens.
  const reach = { cover: ['left'], 收藏: [], 点赞: ['right'] } as const;

  it.each(panel('thumb-1'))('panel: %s, %s', (control, key, expected) => check(reach[control], control, key, expected));

  // From "收藏": DOWN lands on thumbnail 1, RIGHT walks on along the strip.
  const thumb = { 'thumb-1': ['down'], 'thumb-3': ['down', 'right', 'right'], 'thumb-4': ['down', 'right', 'right', 'right'] } as const;

  it.each([
    ['thumb-1', 'up', stay('cover')],
    ['thumb-3', 'up', stay('cover')],
    ['thumb-1', 'down', stay('thumb-2')],
    ['thumb-1', 'right', stay('thumb-2')],
    ['thumb-4', 'down', stay('thumb-4')],
    ['thumb-4', 'right', stay('thumb-4')],
    ['thumb-1', 'left', stay('thumb-1')],
    ['thumb-3', 'left', stay('thumb-2')],
    ['thumb-3', 'ok', stay('thumb-3')],
    ['thumb-3', 'enter', stay('thumb-3')],
    ['thumb-1', 'back', opener],
    ['thumb-4', 'back', opener],
  ] as [keyof typeof thumb, RemoteKey, Expect][])('thumbnails: %s, %s', (tile, key, expected) => check(thumb[tile], tile, key, expected));

  it('returns from the player to the cover, then to the opener', async () => {
    const page = await openDetail();
    await press(page, 'left', 'ok');
    expect(await topPage(page)).toBe(PAGES.player);
    await press(page, 'back');
    await waitForPage(page, PAGES.videoDetail);
    expect(await focusId(page)).toBe('cover');
    expect(await focusedBorder(page)).toBe(WHITE);
    await press(page, 'back');
    await waitForPage(page, 'fixture:detail');
    expect(await focusId(page)).toBe('video-cover');
  });

  it('ignores DOWN on the panel while no thumbnail strip was ever shown', async () => {
    // A clean slate: no earlier page keeps running and reporting into the world.
    await Promise.all(
      world.page
        .context()
        .pages()
        .map((p) => p.close()),
    );
    world.errors.length = 0;
    const page = await world.open(`${FIXTURE}?panel=video`);
    await waitForPage(page, 'fixture:detail');
    expect(await focusId(page)).toBe('收藏');
    await press(page, 'down');
    expect(await focusId(page)).toBe('收藏');
    await expect.poll(() => world.logs.includes('keyCode: 20')).toBe(true);
    expect(world.errors).toEqual([]);
  });
});
