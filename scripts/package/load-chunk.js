// Loads a lazy chunk of the TV build the first time it is asked for: classic scripts from the app's
// own folder (no crossorigin: a CORS-mode load from file: is refused), which put their exports on the
// page's chunk namespace. The chunks it imports that the page has not run yet come first: added
// together, fetched together, and run in the order they were added. Each chunk that imports another
// lazily starts with this (classic-scripts.mjs).
var __chunkUrl = document.currentScript.src;
var __chunksAsked = {};
function __chunkExports(name) {
  return name.split('.').reduce(function (at, key) {
    return at && at[key];
  }, window);
}
function __loadScript(name, path) {
  // Run already, by the page or by another chunk's loader.
  var run = __chunkExports(name);
  if (run) return Promise.resolve(run);
  if (!__chunksAsked[name]) {
    __chunksAsked[name] = new Promise(function (resolve, reject) {
      var script = document.createElement('script');
      script.src = new URL(path, __chunkUrl).href;
      script.async = false;
      script.onload = function () {
        resolve(__chunkExports(name));
      };
      script.onerror = function () {
        delete __chunksAsked[name];
        reject(new Error('could not load ' + path));
      };
      document.head.appendChild(script);
    });
  }
  return __chunksAsked[name];
}
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- called by the chunk that this heads
function __loadChunk(name, path, before) {
  var asked = (before || []).map(function (chunk) {
    return __loadScript(chunk[0], chunk[1]);
  });
  asked.push(__loadScript(name, path));
  return Promise.all(asked).then(function (all) {
    return all[all.length - 1];
  });
}
