// The TV packages as a TV takes them: `npm run package` with the real packager, both packages
// unpacked, and the app's index.html opened from file:// in Chromium (with the flags every browser
// test uses, none of which loosens what a file:// page may load), walked with the remote.
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { XMLParser } from 'fast-xml-parser';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMediaHost } from '../../media-host/server.mjs';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';
import { APP_DESCRIPTION } from '../../scripts/package/manifests.mjs';
import { BEFORE_APP_SCRIPT } from '../../scripts/before-app.mjs';
import { parseHtml } from '../../scripts/html.mjs';
import { pictureSize } from '../../scripts/picture-size.mjs';
import { observe, type Violation } from './soak/observe';
import { walkEveryPage } from './soak/walk';
import { buildAndUnpackPackages, type UnpackedPackages } from './support/packages';
import { focused, HOME, PAGES, waitForPage } from './support/remote';

const { version } = JSON.parse(await readFile('package.json', 'utf8')) as { version: string };

let media: Awaited<ReturnType<typeof startMediaHost>>;
let packages: UnpackedPackages;
let printed: string;
/** The unpacked app folders: what the webOS TV installs from the .ipk, and the Tizen one from the .wgt. */
let webosApp: string;
let tizenApp: string;

beforeAll(async () => {
  media = await startMediaHost({ port: 0 });
  packages = await buildAndUnpackPackages(media.url);
  ({ printed, webosApp, tizenApp } = packages);
}, 120_000);

afterAll(async () => {
  await media?.close();
  await packages?.remove();
});

/** Every file under a folder, by path, with a digest of its content. */
async function contents(root: string): Promise<Record<string, string>> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  const files = entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
  const digests = await Promise.all(
    files.map(async (f) =>
      createHash('sha256')
        .update(await readFile(f))
        .digest('hex'),
    ),
  );
  return Object.fromEntries(files.map((f, i) => [relative(root, f), digests[i]]).sort(([a], [b]) => a.localeCompare(b)));
}

/** A PNG's width and height; anything else fails. */
const pngSize = (bytes: Buffer) => {
  const { format, width, height } = pictureSize(bytes);
  expect(format).toBe('png');
  return { width, height };
};

describe('npm run package', () => {
  it('writes a webOS .ipk and an unsigned Tizen .wgt, and says where, and how to sign the latter', () => {
    expect(printed).toContain(`com.yunfan.tv_${version}_all.ipk`);
    expect(printed).toMatch(/YunfanTV\.wgt \(unsigned\)/);
    expect(printed).toMatch(/tizen package -t wgt -s <.*> -- \S*tizen/);
  });

  it('puts the same app in both, beside each platform its manifest and icons', async () => {
    const manifests = { webos: ['appinfo.json', 'icon.png', 'largeIcon.png', 'splash.png'], tizen: ['config.xml', 'icon.png'] };
    const webos = await contents(webosApp);
    const tizen = await contents(tizenApp);
    const app = (files: Record<string, string>, own: string[]) => Object.entries(files).filter(([path]) => !own.includes(path));
    expect(app(webos, manifests.webos)).toEqual(app(tizen, manifests.tizen));
    expect(Object.keys(webos)).toEqual(expect.arrayContaining([...manifests.webos, 'index.html']));
    expect(Object.keys(tizen)).toEqual(expect.arrayContaining([...manifests.tizen, 'index.html']));
  });

  it('names and describes the app, its version, its pictures and the media host in the manifests', async () => {
    const appInfo = JSON.parse(await readFile(join(webosApp, 'appinfo.json'), 'utf8'));
    expect(appInfo).toMatchObject({
      id: 'com.yunfan.tv',
      version,
      title: '云帆学苑',
      appDescription: APP_DESCRIPTION,
      main: 'index.html',
      resolution: '1920x1080',
    });
    expect(appInfo).not.toHaveProperty('disableBackHistoryAPI');
    expect(pngSize(await readFile(join(webosApp, appInfo.icon)))).toEqual({ width: 80, height: 80 });
    expect(pngSize(await readFile(join(webosApp, appInfo.largeIcon)))).toEqual({ width: 130, height: 130 });
    expect(pngSize(await readFile(join(webosApp, appInfo.splashBackground)))).toEqual({ width: 1920, height: 1080 });

    const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '', isArray: (name) => name === 'access' });
    const { widget } = parser.parse(await readFile(join(tizenApp, 'config.xml'), 'utf8'));
    expect(widget).toMatchObject({ version, name: '云帆学苑', description: APP_DESCRIPTION, content: { src: 'index.html' } });
    expect(widget.access).toEqual([{ origin: media.url, subdomains: 'false' }]);
    expect(pngSize(await readFile(join(tizenApp, widget.icon.src)))).toEqual({ width: 512, height: 423 });
  });

  it('preloads the app as classic scripts from its own folder, run by the start script; nothing else inline, no module', async () => {
    const page = parseHtml(await readFile(join(webosApp, 'index.html'), 'utf8'));
    expect(page.all('script').map((s) => [s.attributes, s.text])).toEqual([[{}, BEFORE_APP_SCRIPT]]);
    const preloads = page.all('link', { rel: 'preload' });
    expect(preloads.length).toBeGreaterThan(0);
    for (const { attributes } of preloads) {
      expect(attributes).toEqual({
        rel: 'preload',
        as: 'script',
        href: expect.stringMatching(/^\.\/assets\/[^/]+\.js$/),
        'data-app-script': '',
      });
    }
    const loads = [...page.all('script'), ...page.all('link')];
    const outside = loads.filter(
      (e) => /^\//.test(e.attr('src') ?? e.attr('href') ?? '') || e.attr('type') === 'module' || e.attr('crossorigin') !== null,
    );
    expect(outside.map((e) => e.attributes)).toEqual([]);
  });
});

describe('the unpacked app opened from file://', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium()!, args: CHROMIUM_ARGS, headless: true });
  });
  afterAll(() => browser?.close());

  it('starts on 个人中心 with the covers from the media host, walks every page and plays, its player’s controls fetched once, when the app is idle', async () => {
    const context = await browser.newContext({ viewport: { width: 1920, height: 1080 }, reducedMotion: 'reduce' });
    await observe(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(`console: ${m.text()}`));
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));

    await page.goto(pathToFileURL(join(webosApp, 'index.html')).href);
    await waitForPage(page, HOME);
    expect(await focused(page)).toMatchObject({ title: '个人中心' });
    const covers = await page.waitForFunction((host) => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-scroll-region="home-grid"] img')];
      const loaded = pictures.every((img) => img.src.startsWith(`${host}/`) && img.complete && img.naturalWidth > 0);
      return pictures.length > 0 && loaded && pictures.length;
    }, media.url);
    expect(await covers.jsonValue()).toBeGreaterThan(0);
    expect(await page.getByText('DEBUG', { exact: true }).count()).toBe(0);

    // The player's controls come in a chunk of their own, fetched once the app is ready and idle.
    const controlsChunk = (await readdir(join(webosApp, 'assets'))).find((f) => /^controls-.*\.js$/.test(f))!;
    const controlsLoads = () => requests.filter((url) => url.endsWith(`/assets/${controlsChunk}`)).length;
    await expect.poll(controlsLoads).toBe(1);
    expect(await page.evaluate(() => customElements.get('media-controller') !== undefined)).toBe(true);
    let playerOpened = false;
    await walkEveryPage(page, async (stop) => {
      if (stop.page !== PAGES.player) return;
      playerOpened = true;
      await page.waitForFunction(() => {
        const v = document.querySelector('video');
        return !!v && !v.paused && v.currentTime > 0;
      });
      await page.waitForSelector('media-controller');
    });
    expect(controlsLoads()).toBe(1);
    expect(playerOpened).toBe(true);

    expect(requests.filter((url) => !url.startsWith('file://') && !url.startsWith(`${media.url}/`))).toEqual([]);
    expect(await page.evaluate(() => window.__observed?.violations ?? [])).toEqual([] as Violation[]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
