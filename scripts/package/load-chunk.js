// Loads a lazy chunk of the TV build the first time it is asked for: a classic script from the app's
// own folder (no crossorigin: a CORS-mode load from file: is refused), which puts its exports on the
// page's chunk namespace. Each chunk that imports another lazily starts with this (classic-scripts.mjs).
var __chunkUrl = document.currentScript.src;
var __chunksAsked = {};
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- called by the chunk that this heads
function __loadChunk(name, path) {
  if (!__chunksAsked[name]) {
    __chunksAsked[name] = new Promise(function (resolve, reject) {
      var script = document.createElement('script');
      script.src = new URL(path, __chunkUrl).href;
      script.onload = function () {
        resolve(
          name.split('.').reduce(function (at, key) {
            return at[key];
          }, window),
        );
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
