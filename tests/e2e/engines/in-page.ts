// What the engine tests read in the page, written for the oldest engine (no ?. or ??), and computed the same way in every engine.
// The clock they hold still is npm run screenshots' too.
export { FIXED_CLOCK } from '../../../scripts/fixed-clock.mjs';

/**
 * The page on top and the focused element's accessible name, as a TV screen reader takes it here:
 * aria-label, else the texts of aria-labelledby, else the element's own text. The top page is the one
 * root neither hidden nor inert, or how many claim to be when that is not one.
 */
export function focusNow(): { page: string | null; name: string | null } {
  const roots = document.querySelectorAll('[data-page]:not([hidden]):not([inert])');
  const page = roots.length === 1 ? roots[0].getAttribute('data-page') : `${roots.length} top pages`;
  const el = document.activeElement;
  if (!el || el === document.body || roots.length !== 1 || !roots[0].contains(el)) return { page, name: null };
  const text = (node: Element | null) => (node && node.textContent ? node.textContent.replace(/\s+/g, ' ').trim() : '');
  const label = el.getAttribute('aria-label');
  if (label) return { page, name: label.trim() };
  const by = el.getAttribute('aria-labelledby');
  if (by)
    return {
      page,
      name: by
        .split(/\s+/)
        .map((id) => text(document.getElementById(id)))
        .join(' ')
        .trim(),
    };
  return { page, name: text(el) };
}

/**
 * Whether the top page has come to rest for a picture: its pictures loaded (or failed for good),
 * the top bar's clock showing, the player's control bar as asked. The video, whose frames
 * change from moment to moment, is hidden, and the seek bar's downloaded part. `clock` is a pattern of the
 * clock's text (which scripts/fixed-clock.mjs holds still); `slogan` the top bar's.
 */
export function readyForPicture(clock: string, slogan: string, bar: 'hidden' | 'shown'): boolean {
  const roots = document.querySelectorAll('[data-page]:not([hidden]):not([inert])');
  if (roots.length !== 1) return false;
  const pictures = roots[0].querySelectorAll('img');
  for (let i = 0; i < pictures.length; i++) if (!pictures[i].complete) return false;
  const leaves = [].filter.call(roots[0].querySelectorAll('*'), (el: Element) => el.childElementCount === 0) as Element[];
  const clocks = leaves.filter((el) => new RegExp(clock).test(el.textContent || ''));
  // A top bar's clock shows nothing until its first tick, and the bar's icons sit elsewhere till then.
  if (clocks.length === 0 && leaves.some((el) => el.textContent === slogan)) return false;
  // The player's control bar shows for a while as the player opens or the pointer moves, then hides
  // itself: pictures are taken with it either hidden or fully shown, in every engine at the same point.
  const bars = roots[0].querySelectorAll('media-control-bar');
  for (let i = 0; i < bars.length; i++) {
    const style = getComputedStyle(bars[i]);
    if (bar === 'hidden' ? style.visibility !== 'hidden' : style.visibility !== 'visible' || style.opacity !== '1') return false;
  }
  // The video's frames differ from moment to moment: hidden through the element's style object,
  // which the page's policy allows (a <style> or a style attribute it would refuse).
  const videos = roots[0].querySelectorAll('video');
  for (let i = 0; i < videos.length; i++) videos[i].style.visibility = 'hidden';
  // So does how much of the clip the seek bar shows downloaded, which depends on when the engine
  // reported its progress.
  const ranges = roots[0].querySelectorAll('media-time-range');
  for (let i = 0; i < ranges.length; i++) {
    const buffered = ranges[i].shadowRoot && ranges[i].shadowRoot!.querySelector<HTMLElement>('[part~="buffered"]');
    if (buffered) buffered.style.visibility = 'hidden';
  }
  return true;
}
