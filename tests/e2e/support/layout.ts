// What a viewer would see go wrong with a layout, measured on the page on top: texts cut off or spilling
// out of their tile, focusable tiles over each other, texts over each other or over a tile they are not
// part of, anything focusable or textual off the screen, and pictures drawn with fewer pixels than the
// screen has. Sideways-scrolling regions (data-scroll-region) hold tiles past their edges by design:
// there only the other axis counts.
import type { Page } from 'playwright-core';
import { TOP_PAGE } from './remote';

/** One thing that looks wrong. `key` names the elements by their place in the page, so it is the same at every size. */
export interface Fault {
  key: string;
  what: string;
}

/** A picture on screen and how many screen pixels each of its own pixels covers (above 1 it is blurred). */
export interface PictureScale {
  src: string;
  screenPixelsPerPixel: number;
}

export interface Layout {
  faults: Fault[];
  pictures: PictureScale[];
}

/** Measures the page on top as it is now. */
export function measureLayout(page: Page): Promise<Layout> {
  return page.evaluate(async (topPage) => {
    const W = innerWidth;
    const H = innerHeight;
    // Rounding of fractional layout stays below a pixel.
    const SLACK = 1;
    type Box = { left: number; top: number; right: number; bottom: number };
    const root = document.querySelector<HTMLElement>(topPage)!;

    // Where a node is drawn from (slots included), and where it sits in the document (for a stable key).
    const drawnParent = (n: Node): Element | null =>
      (n as Element | Text).assignedSlot ?? n.parentElement ?? (n.parentNode instanceof ShadowRoot ? n.parentNode.host : null);
    const treeParent = (n: Node): Element | null => n.parentElement ?? (n.parentNode instanceof ShadowRoot ? n.parentNode.host : null);
    const placeOf = (el: Element): string => {
      const steps: string[] = [];
      for (let n: Element | null = el; n && n !== root; n = treeParent(n)) {
        steps.push(`${n.tagName.toLowerCase()}${[...(n.parentNode?.children ?? [])].indexOf(n)}`);
      }
      return steps.reverse().join('/');
    };
    // Containment across shadow roots and slots, as drawn.
    const holds = (outer: Element, inner: Element) => {
      for (let n: Element | null = inner; n; n = drawnParent(n)) if (n === outer) return true;
      return false;
    };
    const nameOf = (el: Element): string => {
      const at = (name: string) => el.getAttribute(name);
      const hook = at('data-focus-id') ?? (at('data-num') !== null ? `${at('data-all-name')} ${at('data-num')}` : at('data-title'));
      return `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}${hook ? ` "${hook}"` : ''}`;
    };

    // The part of the screen in which `el`'s content can be seen: the screen, cut by every ancestor
    // (and `el` itself) that clips its overflow; a scrolling region and what lies around it clip only across.
    const visibleArea = (el: Element): Box => {
      const area = { left: -Infinity, top: 0, right: Infinity, bottom: H };
      let alongFree = false;
      for (let a: Element | null = el; a && a !== document.documentElement; a = drawnParent(a)) {
        alongFree ||= a.hasAttribute('data-scroll-region');
        const s = getComputedStyle(a);
        const clipsX = s.overflowX !== 'visible' && !alongFree;
        const clipsY = s.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        const r = a.getBoundingClientRect();
        const left = r.left + a.clientLeft;
        const top = r.top + a.clientTop;
        if (clipsX) Object.assign(area, { left: Math.max(area.left, left), right: Math.min(area.right, left + a.clientWidth) });
        if (clipsY) Object.assign(area, { top: Math.max(area.top, top), bottom: Math.min(area.bottom, top + a.clientHeight) });
      }
      return alongFree ? area : { ...area, left: Math.max(area.left, 0), right: Math.min(area.right, W) };
    };
    const within = (r: Box, area: Box) =>
      r.left >= area.left - SLACK && r.top >= area.top - SLACK && r.right <= area.right + SLACK && r.bottom <= area.bottom + SLACK;
    const overlap = (a: Box, b: Box) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
    const seen = (el: Element) => el.getClientRects().length > 0 && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    const faults: { key: string; what: string }[] = [];

    const tiles = [...root.querySelectorAll('[data-focusable]')].filter(seen).map((el) => ({ el, box: el.getBoundingClientRect() }));
    for (const t of tiles) {
      if (!within(t.box, visibleArea(drawnParent(t.el)!))) {
        faults.push({ key: `tile-cut:${placeOf(t.el)}`, what: `focusable ${nameOf(t.el)} is cut off or off the screen` });
      }
    }
    tiles.forEach((a, i) =>
      tiles.slice(i + 1).forEach((b) => {
        if (holds(a.el, b.el) || holds(b.el, a.el) || !overlap(a.box, b.box)) return;
        faults.push({
          key: `tiles-overlap:${placeOf(a.el)}|${placeOf(b.el)}`,
          what: `focusables ${nameOf(a.el)} and ${nameOf(b.el)} overlap`,
        });
      }),
    );

    // Every shown text, open shadow roots included (the player's controls keep theirs there).
    const textNodes: Text[] = [];
    const collect = (node: Node) => {
      for (const child of node.childNodes) {
        if (child instanceof Text && child.data.trim()) textNodes.push(child);
        if (child instanceof Element) {
          collect(child);
          if (child.shadowRoot) collect(child.shadowRoot);
        }
      }
    };
    collect(root);
    const texts: { key: string; label: string; el: Element; lines: DOMRect[] }[] = [];
    for (const node of textNodes) {
      let el = drawnParent(node);
      while (el && getComputedStyle(el).display === 'contents') el = drawnParent(el);
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      // A text in a transparent colour is there for screen readers only.
      if (!el || !lines.length || !seen(el) || /^rgba\(.*, 0\)$/.test(getComputedStyle(el).color)) continue;
      const key = `${placeOf(el)}#${[...(node.parentNode?.childNodes ?? [])].indexOf(node)}`;
      const label = `text "${node.data.trim().slice(0, 16)}" (${nameOf(el)})`;
      const area = visibleArea(el);
      const tile = tiles.filter((t) => holds(t.el, el!)).pop();
      const box = tile ? tile.box : area;
      const inside = {
        left: Math.max(area.left, box.left),
        top: Math.max(area.top, box.top),
        right: Math.min(area.right, box.right),
        bottom: Math.min(area.bottom, box.bottom),
      };
      if (lines.some((r) => !within(r, inside)))
        faults.push({ key: `text-cut:${key}`, what: `${label} is cut off, spills out of its tile or is off the screen` });
      texts.push({ key, label, el, lines });
    }
    texts.forEach((a, i) => {
      for (const b of texts.slice(i + 1)) {
        if (a.lines.some((r) => b.lines.some((s) => overlap(r, s))))
          faults.push({ key: `texts-overlap:${a.key}|${b.key}`, what: `${a.label} and ${b.label} overlap` });
      }
      for (const t of tiles) {
        if (holds(t.el, a.el) || !a.lines.some((r) => overlap(r, t.box))) continue;
        faults.push({ key: `text-on-tile:${a.key}|${placeOf(t.el)}`, what: `${a.label} lies over focusable ${nameOf(t.el)}` });
      }
    });

    // Pictures: <img> by their fit, background pictures by their size; a stretched one by its more stretched axis.
    const scale = (fit: string, box: DOMRect, width: number, height: number) => {
      const x = box.width / width;
      const y = box.height / height;
      const drawn = fit === 'contain' ? Math.min(x, y) : fit === 'none' || fit === 'auto' ? 1 : Math.max(x, y);
      return drawn * devicePixelRatio;
    };
    const pictures: { src: string; screenPixelsPerPixel: number }[] = [];
    for (const img of root.querySelectorAll('img')) {
      if (!img.naturalWidth || !seen(img)) continue;
      const s = scale(getComputedStyle(img).objectFit, img.getBoundingClientRect(), img.naturalWidth, img.naturalHeight);
      pictures.push({ src: img.getAttribute('src')!, screenPixelsPerPixel: s });
    }
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const style = getComputedStyle(el);
      const url = /url\("(.*)"\)/.exec(style.backgroundImage)?.[1];
      if (!url) continue;
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      const s = scale(style.backgroundSize, el.getBoundingClientRect(), picture.naturalWidth, picture.naturalHeight);
      pictures.push({ src: new URL(url).pathname.slice(1), screenPixelsPerPixel: s });
    }
    return { faults, pictures };
  }, TOP_PAGE);
}

/** The faults of `now` that `before` did not have. */
export function newFaults(now: Layout, before: Layout): string[] {
  const known = new Set(before.faults.map((f) => f.key));
  return now.faults.filter((f) => !known.has(f.key)).map((f) => f.what);
}
