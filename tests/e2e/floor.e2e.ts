// The app on an engine that has nothing newer than the floor: before the app starts, every web and ES
// API that MDN's compatibility data dates after the oldest browser of browserslist is taken away from
// the engine's main interfaces. (Syntax and CSS that an old engine lacks, the compatibility check
// refuses in the built files.) What the app and its player still need, their stand-ins must give.
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';
import { floorChromium } from '../../scripts/compat/floor.mjs';
import { PAGES } from '../../src/widgets/routes';
import { useWorld } from './support/app';
import { HOME, waitForPage } from './support/remote';
import { observe, type Violation } from './soak/observe';
import { walkEveryPage } from './soak/walk';

interface Compat {
  __compat?: { support: { chrome?: { version_added: string | boolean | null } | { version_added: string | boolean | null }[] } };
  [member: string]: unknown;
}

const bcd = createRequire(import.meta.url)('@mdn/browser-compat-data') as {
  api: Record<string, Compat>;
  javascript: { builtins: Record<string, Compat> };
};
const floor = floorChromium();

/** The interfaces the app and media-chrome touch, and the built-ins. */
const INTERFACES = [
  'Window',
  'Document',
  'Node',
  'Element',
  'HTMLElement',
  'ShadowRoot',
  'EventTarget',
  'DocumentFragment',
  'HTMLMediaElement',
  'HTMLVideoElement',
  'HTMLStyleElement',
  'HTMLLinkElement',
  'HTMLImageElement',
  'CSSStyleSheet',
  'CSSStyleDeclaration',
  'DOMTokenList',
  'CustomElementRegistry',
  'HTMLSlotElement',
  'MutationObserver',
  'ResizeObserver',
  'Performance',
  'Screen',
  'ScreenOrientation',
  'History',
  'KeyboardEvent',
];
const BUILT_INS = [
  'Array',
  'Object',
  'String',
  'Promise',
  'Number',
  'Math',
  'Map',
  'Set',
  'WeakMap',
  'Symbol',
  'Reflect',
  'JSON',
  'RegExp',
  'Function',
];

/**
 * Globals newer than the floor that stay: those Playwright's scripts in the page use, and AbortController
 * with its signal, since this engine's listeners take a signal (from 90) and refuse any other object,
 * which no engine without them does. Their stand-in runs in Chromium 64 (engines.e2e.ts).
 */
const KEPT = ['globalThis', 'BigInt64Array', 'BigUint64Array', 'AbortController', 'AbortSignal'];

/** Whether Chromium has had it since the floor: the earliest plain (unflagged, unprefixed) support. */
function atFloor(entry: Compat | undefined): boolean {
  const chrome = entry?.__compat?.support.chrome;
  const statements = ([] as { version_added: string | boolean | null; flags?: unknown; prefix?: string }[]).concat(chrome ?? []);
  const plain = statements.filter((s) => !s.flags && !s.prefix).map((s) => s.version_added);
  return plain.some((v) => v === true || (typeof v === 'string' && Number.parseFloat(v.replace('≤', '')) <= floor));
}

/** [owner, member] of everything newer than the floor: members of the interfaces and built-ins, and globals. */
function newerThanFloor(): [string, string][] {
  const newer: [string, string][] = [];
  const members = (owner: string, entry: Compat | undefined) => {
    for (const [name, member] of Object.entries(entry ?? {})) {
      if (/^[A-Za-z$][\w$]*$/.test(name) && name !== owner && !atFloor(member as Compat)) newer.push([owner, name]);
    }
  };
  for (const name of INTERFACES) members(name, bcd.api[name]);
  for (const name of BUILT_INS) members(name, bcd.javascript.builtins[name]);
  for (const [name, entry] of [...Object.entries(bcd.api), ...Object.entries(bcd.javascript.builtins)]) {
    if (!atFloor(entry) && entry.__compat) newer.push(['window', name]);
  }
  return newer.filter(([owner, name]) => !(owner === 'window' && KEPT.includes(name)));
}

/** Runs before the app: takes each member away from its interface's prototype and the interface itself. */
function takeAway(newer: [string, string][]): void {
  const scope = window as unknown as Record<string, { prototype?: object } | undefined>;
  for (const [owner, name] of newer) {
    const on = owner === 'window' ? [window] : [scope[owner]?.prototype, scope[owner]];
    for (const target of on) {
      if (target && Object.prototype.hasOwnProperty.call(target, name)) delete (target as Record<string, unknown>)[name];
    }
  }
}

const taken = newerThanFloor();
const world = useWorld({}, async (w) => {
  const context = w.browser.contexts()[0];
  await observe(context);
  await context.addInitScript(takeAway, taken);
});

it('takes away what the floor lacks, the APIs the app has stand-ins for among them', async () => {
  const page = await world.open('/');
  // The app installs its stand-ins as it starts, after the page's first frame.
  await waitForPage(page, HOME);
  const missing = await page.evaluate(() => [
    typeof (window as { queueMicrotask?: unknown }).queueMicrotask,
    typeof ShadowRoot.prototype.adoptedStyleSheets,
    'inert' in HTMLElement.prototype,
  ]);
  // The app's own stand-in is back in place; the others come with the player.
  expect(missing).toEqual(['function', 'undefined', false]);
  expect(taken.length).toBeGreaterThan(100);
});

it('walks through every page, and plays, without an error or a violation', async () => {
  const page = await world.open('/');
  let played = false;
  await walkEveryPage(page, async (stop) => {
    if (stop.page !== PAGES.player) return;
    // The controls come over the picture once it plays.
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      const controls = document.querySelector('media-controller');
      return !!v && !v.paused && v.currentTime > 0 && !!controls && controls.getBoundingClientRect().width > 0;
    });
    played = true;
  });
  expect(played).toBe(true);
  expect(await page.evaluate(() => window.__observed?.violations ?? [])).toEqual([] as Violation[]);
  expect(world.errors).toEqual([]);
});
