// Starts the TV build: SystemJS loads the entry chunk named by this script's data-main, and each
// chunk it needs, as classic scripts. It marks a chunk crossorigin unless the chunk's URL starts with
// location.origin, which the standard makes "null" on a file: page (Chromium says "file://"); and a
// crossorigin load from file: is refused. So the chunks, all from the app's own folder, go without.
(function () {
  var loader = System.constructor.prototype;
  var createScript = loader.createScript;
  loader.createScript = function (url) {
    var script = createScript.call(this, url);
    script.removeAttribute('crossorigin');
    return script;
  };
  System.import(document.currentScript.getAttribute('data-main'));
})();
