// The remote's playback keys in the player, which Samsung's checklist asks for: on webOS and Tizen
// they play, pause and seek the real player, and Stop closes it as Back does; every key still prints
// its line. The desktop and Android TV keep the player that takes no key.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { GROUP } from '../../src/widgets/groups';
import { useWorld } from './support/app';
import { IN_PLAYER, playback, playing } from './support/player';
import { focused, PAGES, press, settle, topPage, waitForPage, type RemoteKey } from './support/remote';
import { openCourseDetail, pressKeyCode, settled, startAs, TV_MEDIA_KEYS as TV_KEY, type Profile } from './support/tv';

const world = useWorld();

afterEach(async () => {
  await world.page?.close();
});

/** From the home page to the player, through the course detail page's first episode. */
async function openPlayer(profile: Profile): Promise<Page> {
  const page = await startAs(world, profile, { withPlatform: true });
  await openCourseDetail(page);
  await press(page, 'enter');
  await waitForPage(page, PAGES.player);
  await playing(page);
  world.logs.length = 0;
  return page;
}

const paused = (page: Page) =>
  page.waitForFunction((scope) => document.querySelector<HTMLVideoElement>(`${scope} video`)?.paused, IN_PLAYER);

const keyLines = () => world.logs.filter((l) => l.startsWith('keyCode'));

describe.each<Profile>(['webos', 'tizen'])('on %s, the remote’s playback keys', (profile) => {
  it('pause and play the video, each printing its line', async () => {
    const page = await openPlayer(profile);
    await pressKeyCode(page, TV_KEY.pause);
    await paused(page);
    await pressKeyCode(page, TV_KEY.pause);
    await pressKeyCode(page, TV_KEY.play);
    await playing(page);
    await expect.poll(keyLines).toEqual(['keyCode: 127', 'keyCode: 127', 'keyCode: 126']);
    expect(await topPage(page)).toBe(PAGES.player);
    expect((await focused(page)).focusId).toBe('player');
  });

  it('seek back to the start and on to the end, 10 s at a time within the clip', async () => {
    const page = await openPlayer(profile);
    await pressKeyCode(page, TV_KEY.pause);
    await paused(page);
    await page.evaluate((scope) => (document.querySelector<HTMLVideoElement>(`${scope} video`)!.currentTime = 1.5), IN_PLAYER);
    await pressKeyCode(page, TV_KEY.rewind);
    await expect.poll(async () => (await playback(page)).time).toBe(0);
    await pressKeyCode(page, TV_KEY.fastForward);
    // The sample clips are 3 s long: 10 s on is the end.
    const { duration } = await playback(page);
    await expect.poll(async () => (await playback(page)).time).toBeCloseTo(duration, 1);
    expect((await playback(page)).paused).toBe(true);
    await expect.poll(keyLines).toEqual(['keyCode: 127', 'keyCode: 89', 'keyCode: 90']);
  });

  it('Stop closes the player as Back does: focus back on the episode, the video let go, history in step', async () => {
    const page = await openPlayer(profile);
    await pressKeyCode(page, TV_KEY.stop);
    await waitForPage(page, PAGES.courseDetail);
    expect(await focused(page)).toMatchObject({ page: PAGES.courseDetail, allName: GROUP.episodes, num: '0' });
    // The closed page is taken down once the page beneath has been painted.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
    await expect.poll(keyLines).toEqual(['keyCode: 86']);
    expect(await settled(page)).toEqual({ history: 3, pages: 3 });
    expect(world.errors).toEqual([]);
  });

  it('leave the direction pad, OK and Enter doing nothing', async () => {
    const page = await openPlayer(profile);
    const keys: RemoteKey[] = ['up', 'down', 'left', 'right', 'enter'];
    await press(page, ...keys);
    await expect.poll(keyLines).toEqual(['keyCode: 19', 'keyCode: 20', 'keyCode: 21', 'keyCode: 22', 'keyCode: 66']);
    expect((await playback(page)).paused).toBe(false);
    expect(await topPage(page)).toBe(PAGES.player);
  });
});

describe('on Tizen', () => {
  it('registers the remote’s playback keys at start, and Play/Pause toggles', async () => {
    const page = await openPlayer('tizen');
    expect(await page.evaluate(() => window.__registered)).toEqual([
      'MediaPlay',
      'MediaPause',
      'MediaPlayPause',
      'MediaStop',
      'MediaFastForward',
      'MediaRewind',
    ]);
    await pressKeyCode(page, TV_KEY.playPause);
    await paused(page);
    await pressKeyCode(page, TV_KEY.playPause);
    await playing(page);
    await expect.poll(keyLines).toEqual(['keyCode: 85', 'keyCode: 85']);
  });
});

describe.each<Profile>(['desktop', 'androidtv'])('on %s, the player keeps taking no key', (profile) => {
  it('the TVs’ key codes mean nothing, and the keyboard’s media keys print their lines and change nothing', async () => {
    const page = await openPlayer(profile);
    for (const code of Object.values(TV_KEY)) await pressKeyCode(page, code);
    // A keyboard's Play/Pause and Stop, by their names and Windows key codes.
    await pressKeyCode(page, 179, 'MediaPlayPause');
    await pressKeyCode(page, 178, 'MediaStop');
    await settle(page);
    await expect.poll(keyLines).toEqual(['keyCode: 85', 'keyCode: 86']);
    expect((await playback(page)).paused).toBe(false);
    expect(await topPage(page)).toBe(PAGES.player);
  });
});
