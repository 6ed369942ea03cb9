// Starts the TV build: SystemJS loads the entry chunk named by this script's data-main, and each
// chunk it needs, as classic scripts. It would mark them crossorigin, since a file:// page's origin
// matches no URL; and file: answers no CORS-mode request, so they load without the attribute.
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
