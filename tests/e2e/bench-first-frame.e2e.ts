// The bench's first video frame (bench/kinds/video.mjs) is told from outside the player, the same
// way for the app's player and for the bench's bare video: armed before the key, the probe's record
// of the key ends at the first frame the video the key starts presents.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { APP_READY } from '../../bench/places.mjs';
import { bareVideoAt } from '../../bench/engines.mjs';
import { PAGE_KINDS, scenarioOf } from '../../bench/scenarios.mjs';
import { openSession } from '../../bench/session.mjs';
import { startServers } from '../../bench/servers.mjs';
import { launchWebBrowser, webTransport } from '../../bench/transports.mjs';

type Session = Awaited<ReturnType<typeof openSession>>;

let urls: Awaited<ReturnType<typeof startServers>>;
let browser: Awaited<ReturnType<typeof launchWebBrowser>>;

beforeAll(async () => {
  urls = await startServers(process.env.E2E_OUT ?? 'dist-test');
  browser = await launchWebBrowser();
});

afterAll(async () => {
  await browser?.close();
  await urls?.close();
});

/** The key pressed armed for a video's first frame: its record once the frame is in, and the videos then in the page. */
async function firstFrame(s: Session, key: string) {
  await s.take();
  await s.armVideo();
  // A press returns once the key's record is in: here, once the video's first frame is.
  await s.press(key);
  const [record] = (await s.take()).records;
  return { ...record, videos: await s.evaluate(() => document.querySelectorAll('video').length) };
}

it.each([
  ['the player, from an episode', () => openSession(webTransport(browser), urls.appUrl, { rate: 1, ready: APP_READY }), 'from-episode'],
  [
    'the bare video',
    () => {
      const url = bareVideoAt((file: string) => `${urls.benchUrl}${file}`, urls.mediaUrl);
      return openSession(webTransport(browser), url, { rate: 1, ready: PAGE_KINDS.bareVideo.ready });
    },
    'bare-video',
  ],
])('%s: a frame presented after the key, and again on the next open', async (_, open, id) => {
  const sc = scenarioOf('video', id);
  const s = await open();
  await sc.reach(s);
  for (let i = 0; i < 2; i++) {
    const frame = await firstFrame(s, sc.key);
    expect(frame).toMatchObject({ byCallback: true, videos: 1 });
    expect(frame.timedOut).toBeUndefined();
    expect(frame.end).toBeGreaterThan(frame.start);
    await s.press('back');
    await s.expect({ page: sc.opener, focus: {} }, 'closed');
  }
  await s.close();
});
