// The pointer remote (the Magic Remote, a mouse): the highlight follows the pointer onto the focusable
// elements of the top page, the wheel slides the region under it, and a press never takes the focus
// away. The remote's OK still arrives as a key; what a press does on an element is that element's own.
import { FOCUSABLE_ATTR, nodeOf } from './focus';
import { pageStack } from './navigator';
import { slidingRegionOf } from './slidingRegion';

/** The focusable element of the top page that `target` lies in; a covered page is never reached. */
function focusableOf(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  const el = target.closest<HTMLElement>(`[${FOCUSABLE_ATTR}]`);
  return el && pageStack.isOnTop(el) ? el : null;
}

/**
 * Gives the pointed element the focus the arrows give, but as a focus request: no key was pressed,
 * so no group event follows, and its region shows it whole by itself.
 */
function point(el: HTMLElement): void {
  const node = nodeOf(el);
  if (!node || node.hasFocus || !node.requestFocus()) return;
  slidingRegionOf(el)?.controller.reveal(el);
}

export function installPointer(doc: Document = document): void {
  let last: { x: number; y: number } | null = null;

  doc.addEventListener('mousemove', (e) => {
    const el = focusableOf(e.target);
    const was = last;
    last = { x: e.clientX, y: e.clientY };
    // Over the focused element (most moves of a hand-held remote) there is nothing to do or to hit-test.
    if (!el || nodeOf(el)?.hasFocus) return;
    // Where the pointer was, as the page lies now: a jitter within one element, or a tile that slid
    // under a resting pointer, does not undo a move of the arrows; only a move onto another element does.
    const before = was ? focusableOf(doc.elementFromPoint(was.x, was.y)) : null;
    if (el !== before) point(el);
  });

  doc.addEventListener(
    'mousedown',
    (e) => {
      const el = focusableOf(e.target);
      // A press beside every focusable element would leave the focus on nothing.
      if (el) point(el);
      else e.preventDefault();
    },
    true,
  );

  // Passive, so a turn never waits for the page: the region slides on its own.
  doc.addEventListener(
    'wheel',
    (e) => {
      const region = e.target instanceof Element && pageStack.isOnTop(e.target) ? slidingRegionOf(e.target)?.controller : undefined;
      // A region slides sideways; a remote's wheel turns up and down: the larger turn counts.
      region?.scrollBy(Math.abs(e.deltaX) > Math.abs(e.deltaY) ? e.deltaX : e.deltaY);
    },
    { passive: true },
  );
}
