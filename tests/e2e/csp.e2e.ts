// The locked-down page: the built index.html carries a Content Security Policy, the app runs under
// it on every page without a single violation, and the policy really refuses what it should.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BEFORE_APP_HASH, BEFORE_APP_SCRIPT } from '../../scripts/before-app.mjs';
import { parseHtml } from '../../scripts/html.mjs';
import { useWorld } from './support/app';
import { observe, type Violation } from './soak/observe';
import { walkEveryPage } from './soak/walk';
import { IN_PLAYER } from './support/player';
import { HOME, PAGES, waitForPage } from './support/remote';

declare global {
  interface Window {
    /** The player's control bars that have been drawn. */
    __barsDrawn?: WeakSet<Element>;
  }
}

/** Runs before the app: notes each control bar of the player that a frame draws. */
function noteDrawnBars(): void {
  const drawn = new WeakSet<Element>();
  window.__barsDrawn = drawn;
  const look = () => {
    for (const bar of document.querySelectorAll('media-control-bar')) if (getComputedStyle(bar).visibility === 'visible') drawn.add(bar);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Runs in the page: whether the player's control bar has come in and gone again. */
function barCameAndWent(scope: string): boolean {
  const bar = document.querySelector(`${scope} media-control-bar`);
  return !!bar && !!window.__barsDrawn?.has(bar) && getComputedStyle(bar).visibility === 'hidden';
}

const world = useWorld({}, async (w) => {
  await observe(w.browser.contexts()[0]);
  await w.browser.contexts()[0].addInitScript(noteDrawnBars);
});

const violations = () => world.page.evaluate(() => window.__observed?.violations ?? []) as Promise<Violation[]>;

const POLICY = { 'http-equiv': /^Content-Security-Policy$/i };

/** The policy of a page's <meta>, directive by directive. */
function policyOf(html: string): Record<string, string[]> {
  const content = parseHtml(html).find('meta', POLICY)?.attr('content');
  if (!content) throw new Error('no Content-Security-Policy <meta>');
  return Object.fromEntries(
    content
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('the built index.html', () => {
  const built = () => readFile(join(process.env.E2E_OUT ?? 'dist-test', 'index.html'), 'utf8');

  it('opens its <head> with the policy, ahead of every script and stylesheet', async () => {
    const [first] = parseHtml(await built()).find('head')!.children;
    expect(first.tag).toBe('meta');
    expect(first.attr('http-equiv')).toMatch(POLICY['http-equiv']);
  });

  it('has no inline script but the start script, no inline style or event-handler attribute', async () => {
    const page = parseHtml(await built());
    // A script is the start script, with no attribute, or one loaded from its own file.
    const scripts = page.all('script').filter((s) => s.attr('src') === null);
    expect(scripts.map((s) => [s.attributes, s.text])).toEqual([[{}, BEFORE_APP_SCRIPT]]);
    expect(page.all('style')).toEqual([]);
    const inlineAttributes = page.all('*').flatMap((e) => Object.keys(e.attributes).filter((a) => a === 'style' || a.startsWith('on')));
    expect(inlineAttributes).toEqual([]);
  });

  it('allows scripts and styles from the app only, and pictures and video from the media host', async () => {
    const served = policyOf(await (await fetch(`${world.appUrl}/`)).text());
    expect(served).toEqual({
      'default-src': ["'none'"],
      // The one inline script: the start script, by its hash.
      'script-src': ["'self'", BEFORE_APP_HASH],
      // The one inline style: the empty sheet, by its hash.
      'style-src': ["'self'", "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='"],
      'img-src': ["'self'", world.media.url],
      'media-src': [world.media.url],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });
});

describe('the app under its policy', () => {
  it('walks through every page, and plays, without a violation or an error', async () => {
    const page = await world.open('/');
    await walkEveryPage(page, async (stop) => {
      // The player's controls come in and fade out on their own: let them.
      if (stop.page === PAGES.player) await page.waitForFunction(barCameAndWent, IN_PLAYER);
    });
    expect(await violations()).toEqual([]);
    expect(world.errors).toEqual([]);
  });

  // Each of these would be a violation; seeing them proves the listener and the policy are live.
  it.each([
    // A string timer: eval called from the test itself would pass as the debugger's own code.
    [
      'code from a string',
      'script-src',
      () => {
        setTimeout('window.name = "evaluated"');
      },
    ],
    [
      'an inline script',
      'script-src-elem',
      () => {
        const s = document.createElement('script');
        s.textContent = 'window.x = 1';
        document.body.append(s);
      },
    ],
    [
      'a script from elsewhere',
      'script-src-elem',
      () => {
        const s = document.createElement('script');
        s.src = 'http://127.0.0.2:9/x.js';
        document.body.append(s);
      },
    ],
    [
      'an inline <style>',
      'style-src-elem',
      () => {
        const s = document.createElement('style');
        s.textContent = 'body { color: red }';
        document.head.append(s);
      },
    ],
    [
      'a style attribute from markup',
      'style-src-attr',
      () => {
        document.body.insertAdjacentHTML('beforeend', '<b style="color: red"></b>');
      },
    ],
    [
      'a picture from elsewhere',
      'img-src',
      () => {
        new Image().src = 'http://127.0.0.2:9/x.png';
      },
    ],
    [
      'a fetch',
      'connect-src',
      () => {
        fetch('/index.html').catch(() => {});
      },
    ],
    [
      'a plugin object',
      'object-src',
      () => {
        const o = document.createElement('object');
        o.data = '/x.swf';
        document.body.append(o);
      },
    ],
  ])('refuses %s (%s)', async (_, directive, attempt) => {
    const page = await world.open('/');
    await waitForPage(page, HOME);
    const errorsBefore = world.errors.length;
    await page.evaluate(attempt);
    await page.waitForFunction((d) => window.__observed!.violations.some((v) => v.directive === d), directive);
    world.errors.length = errorsBefore;
  });
});
