// One test file's world: its own media host, app server and Chromium, driven with real key presses.
import { afterAll, beforeAll } from 'vitest';
import { chromium, type Browser, type ConsoleMessage, type Page } from 'playwright-core';
import { startMediaHost } from '../../../media-host/server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../../../scripts/chromium.mjs';
import { serveApp } from '../../../scripts/serve-app.mjs';

export type MediaHost = Awaited<ReturnType<typeof startMediaHost>>;

export interface AppWorld {
  browser: Browser;
  page: Page;
  media: MediaHost;
  appUrl: string;
  /** Every console line the page printed, in order. */
  logs: string[];
  /** Uncaught errors, unhandled rejections and console errors. */
  errors: string[];
  /**
   * Opens a path of the app (index.html by default) in a fresh page, by default once it has loaded;
   * `committed`: as soon as the document starts to arrive, its scripts perhaps not yet.
   */
  open(path?: string, options?: { settings?: Record<string, string>; committed?: boolean }): Promise<Page>;
  close(): Promise<void>;
}

/** The media host's fault modes (see media-host/lib/faults.mjs). */
export interface Faults {
  notFound?: string[];
  slowMs?: number;
  slowPaths?: string[];
  corrupt?: string[];
}

const startHost = startMediaHost as (options: { port: number; faults?: Faults }) => ReturnType<typeof startMediaHost>;

export interface WorldOptions {
  faults?: Faults;
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel, as a 4K panel or a WebView reports it (1 by default). */
  deviceScaleFactor?: number;
  /** Settings written into index.html instead of the media host's. */
  settings?: Record<string, string>;
  reducedMotion?: boolean;
}

export async function startWorld(options: WorldOptions = {}): Promise<AppWorld> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH or install chromium');
  const media = await startHost({ port: 0, faults: options.faults });
  const baseSettings = { mediaHost: media.url, avatarUrl: `${media.url}/avatar.png`, ...options.settings };
  const servers: { close(): Promise<unknown> }[] = [];
  const serve = async (settings: Record<string, string>) => {
    const server = await serveApp({ root: process.env.E2E_OUT ?? 'dist-test', port: 0, settings });
    servers.push(server);
    return server.url;
  };
  const appUrl = await serve(baseSettings);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 1920, height: 1080 },
    deviceScaleFactor: options.deviceScaleFactor,
    reducedMotion: options.reducedMotion === false ? 'no-preference' : 'reduce',
  });
  const logs: string[] = [];
  const errors: string[] = [];
  const world: AppWorld = {
    browser,
    media,
    appUrl,
    logs,
    errors,
    page: undefined as unknown as Page,
    async open(path = '/', openOptions = {}) {
      const base = openOptions.settings ? await serve({ ...baseSettings, ...openOptions.settings }) : appUrl;
      const page = await context.newPage();
      page.on('console', (m: ConsoleMessage) => {
        logs.push(m.text());
        if (m.type() === 'error') errors.push(`console: ${m.text()}`);
      });
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      await page.goto(base + path, { waitUntil: openOptions.committed ? 'commit' : 'load' });
      world.page = page;
      return page;
    },
    async close() {
      await browser.close();
      await Promise.all([media.close(), ...servers.map((s) => s.close())]);
    },
  };
  return world;
}

/**
 * Starts a world before the tests of the file (or of the describe block it is called in) and closes
 * it after them. The handle it returns stands for that world once `beforeAll` has run; `prepare`
 * runs on the world before any test does (init scripts, listeners on its browser context).
 */
export function useWorld(options: WorldOptions = {}, prepare?: (world: AppWorld) => unknown): AppWorld {
  let started: AppWorld | undefined;
  beforeAll(async () => {
    started = await startWorld(options);
    await prepare?.(started);
  });
  afterAll(() => started?.close());
  const world = () => {
    if (!started) throw new Error('The world starts in beforeAll: use it in a test or a hook');
    return started;
  };
  return new Proxy({} as AppWorld, {
    get: (_, key) => Reflect.get(world(), key),
    set: (_, key, value) => Reflect.set(world(), key, value),
  });
}
