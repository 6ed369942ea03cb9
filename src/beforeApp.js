// Inline at the end of the home page built into index.html, allowed by its hash in the page's policy;
// it runs before the first frame and before any of the app's script. The page focuses the tile that
// asks for focus at start (data-start-focus: Chromium before 79 autofocuses form controls only), so
// the first frame shows it focused, and keeps every key from then on until the app takes them
// (src/platform/earlyKeys.ts): none is lost, and none does what the browser would do meanwhile
// (scroll, leave the page).
(function () {
  var tile = document.querySelector('[data-start-focus]');
  if (tile) {
    tile.setAttribute('data-focusable', '');
    tile.focus({ preventScroll: true });
  }
  var kept = [];
  function keep(e) {
    e.preventDefault();
    kept.push(e);
  }
  addEventListener('keydown', keep, true);
  addEventListener('keyup', keep, true);
  window.__earlyKeys = function () {
    removeEventListener('keydown', keep, true);
    removeEventListener('keyup', keep, true);
    return kept;
  };
})();
