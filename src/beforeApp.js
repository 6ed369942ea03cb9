// Inline at the end of the home page built into index.html, allowed by its hash in the page's policy;
// it runs before the first frame and before any of the app's script. The page focuses the tile that
// asks for focus at start (data-start-focus: Chromium before 79 autofocuses form controls only), so
// the first frame shows it focused, and keeps every key from then on until the app takes them
// (src/platform/earlyKeys.ts): none is lost, and none does what the browser would do meanwhile
// (scroll, leave the page).
// The app's scripts run only once that frame has been painted, started from here: an engine runs a
// deferred script it has already loaded before it paints the page (Chromium 68 from file:// always
// does), which would hold the first frame back.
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

  function runApp() {
    // The app's scripts, preloaded by the page (link[data-app-script]), run now and in the page's
    // order (an added script runs as it arrives unless told otherwise), as the preload asked for them.
    var scripts = document.querySelectorAll('link[data-app-script]');
    for (var i = 0; i < scripts.length; i++) {
      var link = scripts[i];
      var script = document.createElement('script');
      if (link.rel === 'modulepreload') script.type = 'module';
      if (link.hasAttribute('crossorigin')) script.setAttribute('crossorigin', link.getAttribute('crossorigin'));
      script.async = false;
      script.src = link.href;
      document.body.appendChild(script);
    }
  }
  // A hidden page paints no frame: there it goes on at once. An animation frame callback runs just
  // before the frame's rendering, a task after it.
  if (document.hidden) runApp();
  else
    requestAnimationFrame(function () {
      setTimeout(runApp);
    });
})();
