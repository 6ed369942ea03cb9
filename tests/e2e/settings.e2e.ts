// Bad settings: at build time the build fails naming the setting; edited into index.html, the app
// logs an error naming the setting and goes on with the default.
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../src/settings';
import { useWorld } from './support/app';
import { keysTo, PLACES } from './support/app-map';
import { focused, HOME, PAGES, press, waitForPage } from './support/remote';

const BAD: [string, string][] = [
  ['empty', ''],
  ['not a URL', 'media host'],
  ['a script URL', 'javascript:alert(1)'],
  ['a data URL', 'data:image/png;base64,iVBORw0KGgo='],
  ['a path', '/media'],
];

const world = useWorld();

/** Opens the app with the settings, and returns the console errors of this opening. */
async function openWith(settings: Record<string, string>): Promise<{ page: Page; errors: () => string[] }> {
  const from = world.errors.length;
  const page = await world.open('/', { settings });
  await waitForPage(page, HOME);
  return { page, errors: () => world.errors.slice(from) };
}

/** The pictures' addresses, once each has one: the home page's pictures get theirs once the app is idle. */
async function pictureSources(page: Page): Promise<string[]> {
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.getAttribute('src')));
  return page.evaluate(() => [...document.querySelectorAll('img')].map((img) => img.src));
}

/** The covers' addresses, once they have them: the first screen's pictures get theirs after its first frame. */
async function coverSources(page: Page): Promise<string[]> {
  await page.waitForFunction(() => [...document.querySelectorAll('img')].some((img) => img.src.includes('/covers/')));
  return (await pictureSources(page)).filter((src) => src.includes('/covers/'));
}

/** The errors that name the setting, once the one expected has come. */
async function naming(errors: () => string[], setting: string): Promise<string[]> {
  const named = () => errors().filter((e) => e.includes(setting));
  await expect.poll(() => named().length).toBeGreaterThan(0);
  return named();
}

/** Errors other than the setting's own may only be about pictures of the default host. */
const aboutDefaultHost = (line: string) => line.includes(DEFAULT_SETTINGS.mediaHost) || line.includes('Failed to load resource');

describe('a bad mediaHost in index.html', () => {
  it.each(BAD)('(%s) is reported by name and the default is used', async (_, bad) => {
    const { page, errors } = await openWith({ mediaHost: bad });
    const named = await naming(errors, 'mediaHost');
    expect(named).toHaveLength(1);
    expect(named[0]).toContain(DEFAULT_SETTINGS.mediaHost);
    expect(
      errors()
        .filter((e) => !e.includes('mediaHost'))
        .every(aboutDefaultHost),
    ).toBe(true);
    const covers = await coverSources(page);
    expect(covers.length).toBeGreaterThan(0);
    expect(covers.every((src) => src.startsWith(`${DEFAULT_SETTINGS.mediaHost}/`))).toBe(true);
    // Still driven by the remote: DOWN to "视频", OK opens the video section, Back returns.
    await press(page, ...keysTo(PLACES.videoSection));
    await waitForPage(page, PAGES.videoSection);
    await press(page, 'back');
    await waitForPage(page, HOME);
    expect((await focused(page)).title).toBe('视频');
  });
});

describe('a bad avatarUrl in index.html', () => {
  it.each(BAD)('(%s) is reported by name and the default avatar is asked for', async (_, bad) => {
    const { page, errors } = await openWith({ avatarUrl: bad });
    const named = await naming(errors, 'avatarUrl');
    expect(named).toHaveLength(1);
    expect(named[0]).toContain(DEFAULT_SETTINGS.avatarUrl);
    await press(page, ...keysTo(PLACES.personalCentre));
    await waitForPage(page, PAGES.personalCentre);
    await expect.poll(() => pictureSources(page)).toContain(DEFAULT_SETTINGS.avatarUrl);
    expect(
      errors()
        .filter((e) => !e.includes('avatarUrl'))
        .every(aboutDefaultHost),
    ).toBe(true);
  });
});

describe('a media host with a trailing slash', () => {
  it('loses the slash: covers load from the host without a doubled slash, and nothing is reported', async () => {
    const { page, errors } = await openWith({ mediaHost: `${world.media.url}/` });
    const covers = await coverSources(page);
    expect(covers.length).toBeGreaterThan(0);
    expect(covers.every((src) => src.startsWith(`${world.media.url}/`) && !src.startsWith(`${world.media.url}//`))).toBe(true);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/covers/')),
    );
    expect(errors()).toEqual([]);
  });
});

describe('a bad setting at build time', () => {
  const cases = [
    ...BAD.map(([what, v]) => ['MEDIA_HOST', 'mediaHost', what, v]),
    ...BAD.map(([what, v]) => ['AVATAR_URL', 'avatarUrl', what, v]),
  ];

  it.each(cases)('%s %s (%s) fails the build, naming the setting', async (variable, setting, _, bad) => {
    const before = process.env[variable];
    process.env[variable] = bad;
    try {
      // The settings are checked as the config loads, before anything is bundled or written.
      await expect(build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { write: false } })).rejects.toThrow(
        `Setting ${setting} `,
      );
    } finally {
      if (before === undefined) delete process.env[variable];
      else process.env[variable] = before;
    }
  });
});
