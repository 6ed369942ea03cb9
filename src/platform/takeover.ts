// Taking over a page that index.html holds, built ahead from the same components. Hydration reuses
// every node in order and binds the handlers, and compares no attribute: the markup has what the
// components render, but for the values that come from the settings read at start, which a
// deployment may have edited since the build. The elements that carry such values set them as they
// mount, where the markup differs (`settleAttributes`).
import { hydrate, type VNode } from 'preact';

let takingOver = false;

/** Takes over `root`, which holds `page` as the build rendered it. */
export function takeOver(page: VNode, root: HTMLElement): void {
  takingOver = true;
  try {
    hydrate(page, root);
  } finally {
    takingOver = false;
  }
}

export type Attributes = Record<string, string | number | undefined>;

/** For an element mounting in a page being taken over: sets those of `attributes` the markup has otherwise. */
export function settleAttributes(el: Element, attributes: Attributes): void {
  if (!takingOver) return;
  for (const name of Object.keys(attributes)) {
    const value = attributes[name];
    if (value === undefined) el.removeAttribute(name);
    else if (el.getAttribute(name) !== String(value)) el.setAttribute(name, String(value));
  }
}
