// The soaks' TV in its own engine: the webOS package unpacked and loaded from file:// in Chromium 68
// with webOS 5's user agent, the WebM clip as every video (these engines decode no H.264), and the
// observers in the page before the app.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser } from '../../../scripts/engines/launch.mjs';
import { openPage } from '../../../scripts/engines/page.mjs';
import { enginePath } from '../../../scripts/engines/unpack.mjs';
import type { EnginePage } from '../engines/journey';
import { startWebmHost } from '../engines/webm-host';
import { buildAndUnpackPackages } from '../support/packages';
import { TV_ENGINES } from '../support/tv';
import { OBSERVERS_SCRIPT } from './observe';

/**
 * The soaks' TV: webOS 5, whose engine is Chromium 68. Tizen and webOS 6 ask before Back on the home
 * page leaves, a dialog the random walk does not know.
 */
export const SOAK_TV = TV_ENGINES.find((tv) => tv.major === 68)!;

/** The engine asked for (`SOAK_ENGINE`, from `npm run soak -- --engine`): the soaks' TV's alone. */
export function soakEngine(): number {
  const major = Number(process.env.SOAK_ENGINE ?? SOAK_TV.major);
  if (major !== SOAK_TV.major) throw new Error(`the soak runs in Chromium ${SOAK_TV.major} (${SOAK_TV.tv}), not ${major}`);
  return major;
}

export interface TvSession {
  browser: Awaited<ReturnType<typeof launchBrowser>>;
  /** The app's page, loaded (the soak waits for the app to take the home page over). */
  page: EnginePage;
  close(): Promise<void>;
}

/**
 * Starts the WebM host, builds the packages for it and launches the engine with the webOS app in one
 * page, `initScripts` run in it before the app beside the observers. What was started is stopped
 * again if a later step fails.
 */
async function openTvSession(initScripts: readonly string[] = []): Promise<TvSession> {
  const started: (() => Promise<unknown>)[] = [];
  const close = async () => {
    for (const stop of started.splice(0).reverse()) await stop();
  };
  try {
    // The page loads from file://, so the media host's address is built into the package.
    const host = await startWebmHost();
    started.push(() => host.close());
    const packages = await buildAndUnpackPackages(host.url);
    started.push(() => packages.remove());
    const major = soakEngine();
    const browser = await launchBrowser(await enginePath(major));
    started.push(() => browser.close());
    if (!browser.version.includes(`/${major}.`)) throw new Error(`Chromium ${major} was asked for, ${browser.version} came`);
    const page = await openPage(browser);
    started.push(() => page.close());
    await page.setUserAgent(SOAK_TV.userAgent);
    for (const script of [OBSERVERS_SCRIPT, ...initScripts]) await page.addInitScript(script);
    await page.goto(pathToFileURL(join(packages.webosApp, 'index.html')).href);
    return { browser, page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** The session of a test file's tests: opened before them, closed after them. */
export function useTvSession(initScripts: readonly string[] = []): () => TvSession {
  let session: TvSession | undefined;
  beforeAll(async () => {
    session = await openTvSession(initScripts);
  }, 120_000);
  afterAll(async () => {
    await session?.close();
  });
  return () => {
    if (!session) throw new Error('the TV session is not open');
    return session;
  };
}
