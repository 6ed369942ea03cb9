// Focus is drawn by CSS alone: on every page a press that moves the focus adds or removes no node,
// changes no attribute and resizes no focusable element or its content. The personal centre menu's
// switch of the membership panel's content is what a move publishes, and the one exception.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { useWorld } from './support/app';
import { keysTo, PLACES, type Place } from './support/app-map';
import { HOME, press, settle, waitForPage, type RemoteKey } from './support/remote';

const world = useWorld();

/** A press on the personal centre menu that switches the panel between its two contents. */
const SWITCH = 'switches the panel';
type Move = RemoteKey | readonly [RemoteKey, typeof SWITCH];

/** Every page with moves, by the place it opens at. */
const WALKS: { place: Place; moves: Move[] }[] = [
  { place: PLACES.home, moves: ['down', 'down', 'right', 'right', 'down', 'up', 'left', 'left', 'up', 'right'] },
  { place: PLACES.courseSection, moves: ['down', 'right', 'right', 'down', 'left', 'up', 'up', 'right'] },
  { place: PLACES.courseDetailFromSection, moves: ['right', 'down', 'left', 'up', 'up', 'right', 'right'] },
  {
    place: PLACES.personalCentre,
    moves: ['right', 'down', 'right', 'right', 'left', 'up', 'left', ['down', SWITCH], 'down', 'up', ['up', SWITCH], 'up'],
  },
  { place: PLACES.videoSection, moves: ['down', 'right', 'right', 'down', 'down', 'left', 'up', 'left'] },
  { place: PLACES.videoDetail, moves: ['right', 'left', 'left', 'down', 'right', 'down', 'up'] },
];

declare global {
  interface Window {
    __moves?: { changes: string[]; boxes: () => [Element, string][]; before: [Element, string][] };
  }
}

/** Starts recording what changes in the document, and the sizes of the top page's focusables and their content. */
function record(page: Page): Promise<void> {
  return page.evaluate(() => {
    // Layout sizes: a slide's transform, running or not, does not touch them.
    const size = (el: Element) => (el instanceof HTMLElement ? `${el.offsetWidth}×${el.offsetHeight}` : 'not laid out');
    const boxes = (): [Element, string][] =>
      [...document.querySelectorAll('[data-page]:not([hidden]):not([inert]) [data-focusable]')].flatMap((tile) => [
        [tile, size(tile)] as [Element, string],
        ...[...tile.children].map((child) => [child, size(child)] as [Element, string]),
      ]);
    const changes: string[] = [];
    const describe = (n: Node) => (n instanceof Element ? `<${n.tagName.toLowerCase()} ${n.className}>` : n.nodeName);
    new MutationObserver((records) => {
      for (const m of records) {
        if (m.type === 'childList') {
          for (const n of m.addedNodes) changes.push(`added ${describe(n)} to ${describe(m.target)}`);
          for (const n of m.removedNodes) changes.push(`removed ${describe(n)} from ${describe(m.target)}`);
        } else if (m.attributeName !== 'style') {
          // A slide at rest writes its offset as style; anything else is a focus drawn by hand.
          changes.push(`${m.attributeName} of ${describe(m.target)}`);
        }
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
    window.__moves = { changes, boxes, before: boxes() };
  });
}

/** What changed since the last look: nodes and attributes, and the boxes that changed size. */
function look(page: Page): Promise<{ changes: string[]; resized: string[] }> {
  return page.evaluate(() => {
    const m = window.__moves!;
    const now = new Map(m.boxes());
    const resized = m.before
      .filter(([el, size]) => now.has(el) && now.get(el) !== size)
      .map(([el, size]) => `${el.outerHTML.slice(0, 80)} ${size} → ${now.get(el)}`);
    const changes = m.changes.splice(0);
    m.before = [...now];
    return { changes, resized };
  });
}

const focusedElement = (page: Page) => page.evaluateHandle(() => document.activeElement);

it.each(WALKS.map((w) => [w.place.page, w] as const))(
  'on %s a focus move adds, removes, restyles and resizes nothing',
  async (name, walk) => {
    const page = await world.open();
    await waitForPage(page, HOME);
    await press(page, ...keysTo(walk.place));
    await waitForPage(page, name);
    // Pictures get their address once the first frame is painted: let that happen first.
    await page.waitForFunction(() => performance.getEntriesByName('app-ready').length > 0);
    await settle(page);
    await record(page);
    for (const move of walk.moves) {
      const [key, switches] = typeof move === 'string' ? [move, undefined] : move;
      const from = await focusedElement(page);
      await press(page, key);
      const moved = await page.evaluate((el) => document.activeElement !== el, from);
      const { changes, resized } = await look(page);
      const what = `${key} on ${name}`;
      expect(moved, `${what} moves the focus`).toBe(true);
      expect(resized, what).toEqual([]);
      if (switches) expect(changes.length, `${what} switches the panel`).toBeGreaterThan(0);
      else expect(changes, what).toEqual([]);
    }
    await page.close();
  },
);
