// The bench's static copies (bench/page-copies.mjs) show what the app showed: captured from the app
// as the bench captures them, a page's copy opens on the same key with the same page on top, the same
// elements and the same focus, and closes back to the opener; the panel switch's copy moves focus
// and swaps the panel's content as the app's menu did.
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { capturePage, captureSwitch, copyFileOf, writePageCopy } from '../../bench/page-copies.mjs';
import { APP_READY } from '../../bench/places.mjs';
import { scenarioOf } from '../../bench/scenarios.mjs';
import { openSession } from '../../bench/session.mjs';
import { startServers } from '../../bench/servers.mjs';
import { launchWebBrowser, webTransport } from '../../bench/transports.mjs';
import { TOP_PAGE } from './support/remote';

type Session = Awaited<ReturnType<typeof openSession>>;

let dir: string;
let urls: Awaited<ReturnType<typeof startServers>>;
let browser: Awaited<ReturnType<typeof launchWebBrowser>>;

beforeAll(async () => {
  // A build of its own: the copies are written beside its index.html.
  dir = await mkdtemp(join(tmpdir(), 'static-copies-'));
  await cp(process.env.E2E_OUT ?? 'dist-test', dir, { recursive: true });
  urls = await startServers(dir);
  browser = await launchWebBrowser();
});

afterAll(async () => {
  await browser?.close();
  await urls?.close();
  await rm(dir, { recursive: true, force: true });
});

const app = () => openSession(webTransport(browser), urls.appUrl, { rate: 1, ready: APP_READY });
const copy = (of: string) => openSession(webTransport(browser), `${urls.appUrl}${copyFileOf(of)}`, { rate: 1, ready: {} });

/** The page on top, its elements' tags and classes, one a line, and where focus is. */
async function shown(s: Session) {
  const elements = await s.evaluate(
    (top: string) => [...document.querySelector(top)!.querySelectorAll('*')].map((el) => `${el.tagName} ${el.getAttribute('class') ?? ''}`),
    TOP_PAGE,
  );
  return { ...(await s.where()), elements };
}

async function closing(s: Session) {
  const shownNow = await shown(s);
  await s.close();
  return shownNow;
}

describe('a static copy of a page', () => {
  it.each(['course-detail', 'personal-centre', 'player'])('of %s opens and closes as the app did', async (id) => {
    const sc = scenarioOf('pages', id);
    const s = await app();
    writePageCopy(dir, id, await capturePage(s, sc));
    const opened = await closing(s);

    const c = await copy(id);
    const before = await c.where();
    await c.press(sc.key);
    await c.expect({ page: sc.opens, focus: sc.startFocus }, 'the copy opened');
    expect(await shown(c)).toEqual(opened);
    await c.press('back');
    await c.expect(before, 'the copy closed');
    expect(before.page).toBe(sc.opener);
    await c.close();
  });
});

describe('a static copy of the panel switch', () => {
  it('moves focus and swaps the panel as the app did', async () => {
    const sc = scenarioOf('focus', 'personal-menu');
    const s = await app();
    writePageCopy(dir, sc.id, await captureSwitch(s, sc));
    await s.close();

    const [inApp, inCopy] = [await app(), await copy(sc.id)];
    await sc.reach(inApp);
    for (const key of sc.cycle) {
      // A press returns once the frame that shows its result is over.
      for (const t of [inApp, inCopy]) await t.press(key);
      const seen = await shown(inApp);
      await inCopy.expect({ page: seen.page, focus: seen.focus }, 'the copy moved as the app did');
      expect((await shown(inCopy)).elements).toEqual(seen.elements);
    }
    await Promise.all([inApp.close(), inCopy.close()]);
  });
});
