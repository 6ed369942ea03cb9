// The player's controls keep their looks under the content policy on engines without constructed
// stylesheets (Chromium before 73): there each shadow style comes from a same-origin sheet the build
// wrote, linked in its place. Forced here by taking the constructed-sheet API away before the app starts.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGES } from '../../src/widgets/routes';
import { useWorld } from './support/app';
import { press, waitForPage } from './support/remote';
import { observe, type Violation } from './soak/observe';

const world = useWorld();

const FIXTURE = '/tests/e2e/fixtures/player.html';

/** Runs before the app: the engine has no constructed stylesheets, as before Chromium 73. */
function withoutConstructedSheets(): void {
  delete (ShadowRoot.prototype as Partial<ShadowRoot>).adoptedStyleSheets;
  delete (Document.prototype as Partial<Document>).adoptedStyleSheets;
  delete (CSSStyleSheet.prototype as Partial<CSSStyleSheet>).replaceSync;
  delete (CSSStyleSheet.prototype as Partial<CSSStyleSheet>).replace;
}

/** Runs before the app: every draw picks the first video, which never starts, so the controls hold still. */
function stillFirstVideo(): void {
  crypto.getRandomValues = <T extends ArrayBufferView | null>(array: T): T => {
    new Uint8Array(array!.buffer).fill(0);
    return array;
  };
  HTMLMediaElement.prototype.play = () => Promise.resolve();
}

interface Opened {
  page: Page;
  errors: string[];
  context: BrowserContext;
}

/** The player page, opened with the remote from the player fixture, in a context of its own. */
async function openPlayer(constructedSheets: boolean): Promise<Opened> {
  const context = await world.browser.newContext({ viewport: { width: 1280, height: 720 }, reducedMotion: 'reduce' });
  await observe(context);
  await context.addInitScript(stillFirstVideo);
  if (!constructedSheets) await context.addInitScript(withoutConstructedSheets);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(world.appUrl + FIXTURE);
  await waitForPage(page, 'fixture:player');
  await press(page, 'ok');
  await waitForPage(page, PAGES.player);
  return { page, errors, context };
}

/** Waits for the player to hold still: shown (its shadow styles apply), the video loaded, paused at the start. */
async function holdStill(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const shown = document.querySelector('media-controller')?.getBoundingClientRect().width;
    const v = document.querySelector('video');
    const loaded = !!v && v.readyState >= 2 && v.buffered.length > 0 && v.buffered.end(v.buffered.length - 1) >= v.duration - 0.05;
    // The controls follow the media a moment later: until they show its length.
    return !!shown && loaded && document.querySelector('media-time-display[mediaduration]') !== null;
  });
  await page.evaluate(() => {
    // The picture's frame is not what is compared; the controls over it are, the bottom bar too.
    document.querySelector('video')!.style.visibility = 'hidden';
    document.querySelector('.player-bar')!.classList.add('shown');
  });
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.player-bar')!).opacity === '1');
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
}

/** Every <style> in the player's shadow trees, and the sheets linked beside them. */
function shadowStyles(): { styles: number; emptied: number; linked: number; linkedRules: number[] } {
  const roots: ShadowRoot[] = [];
  const walk = (tree: ParentNode) => {
    for (const el of tree.querySelectorAll('*')) {
      if (!el.shadowRoot) continue;
      roots.push(el.shadowRoot);
      walk(el.shadowRoot);
    }
  };
  walk(document.querySelector('media-controller')!.parentNode!);
  const styles = roots.flatMap((r) => [...r.querySelectorAll('style')]);
  const links = roots.flatMap((r) => [...r.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')]);
  return {
    styles: styles.length,
    emptied: styles.filter((s) => s.textContent === '').length,
    linked: links.length,
    linkedRules: links.map((l) => l.sheet?.cssRules.length ?? 0),
  };
}

const violations = (page: Page) => page.evaluate(() => window.__observed?.violations ?? []) as Promise<Violation[]>;

describe('the player on an engine without constructed stylesheets', () => {
  let fallback: Opened;
  let constructed: Opened;
  beforeAll(async () => {
    [fallback, constructed] = await Promise.all([openPlayer(false), openPlayer(true)]);
    await Promise.all([holdStill(fallback.page), holdStill(constructed.page)]);
  });
  afterAll(() => Promise.all([fallback.context.close(), constructed.context.close()]));

  it('links a loaded same-origin sheet in place of each shadow style, leaving the styles empty', async () => {
    const seen = await fallback.page.evaluate(shadowStyles);
    expect(seen.styles).toBeGreaterThan(5);
    expect(seen.emptied).toBe(seen.styles);
    expect(seen.linked).toBe(seen.styles);
    expect(seen.linkedRules.every((n) => n > 0)).toBe(true);
    // With constructed sheets nothing is linked.
    expect((await constructed.page.evaluate(shadowStyles)).linked).toBe(0);
  });

  it('keeps the policy as strict as it is, with no violation and no error', async () => {
    expect(await violations(fallback.page)).toEqual([]);
    expect(fallback.errors).toEqual([]);
  });

  it('draws the controls exactly as with constructed sheets', async () => {
    const [withLinks, withSheets] = await Promise.all([fallback.page.screenshot(), constructed.page.screenshot()]);
    expect(withLinks.equals(withSheets)).toBe(true);
  });
});
