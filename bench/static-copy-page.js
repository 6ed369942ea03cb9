// A static copy of what the app shows, built by the bench from the app's own DOM (page-copies.mjs),
// doing on the keys the least a browser can. A page's copy (<template data-copy="page">): on OK or
// Enter the page as the app showed it once opened is cloned in, the page beneath hidden and made
// inert, and the page's start-up tile focused; on Back the reverse. A panel switch's copy
// (<template data-copy="switch">): the keys move focus among the tiles as the app's did, and where
// the app's panel changed its content, the content is swapped for the one it showed. Runs after
// remote-keys.js; written for Chromium 68.
'use strict';

(function () {
  var TOP_PAGE = '[data-page]:not([hidden]):not([inert])';
  var copy = document.querySelector('template[data-copy]');
  var read = function (name) {
    return JSON.parse(copy.getAttribute(name));
  };
  var focus = function (within, selector) {
    var el = within.querySelector(selector);
    if (el) el.focus({ preventScroll: true });
  };
  /** Sets the inline styles the copy kept aside (the policy refuses them in markup). */
  var styled = function (root) {
    [].forEach.call(root.querySelectorAll('[data-copy-style]'), function (el) {
      el.style.cssText = el.getAttribute('data-copy-style');
    });
    return root;
  };
  /** The element at a path of child indices from <body>. */
  var at = function (path) {
    return path.reduce(function (el, i) {
      return el.children[i];
    }, document.body);
  };

  function pageCopy() {
    var parent = at(read('data-parent'));
    var index = read('data-index');
    var opener = read('data-opener');
    var shown = null;
    var beneath = null;
    focus(document.querySelector(TOP_PAGE), opener);
    return function (key) {
      if ((key === 'ok' || key === 'enter') && !shown) {
        beneath = document.querySelector(TOP_PAGE);
        shown = styled(document.importNode(copy.content, true)).firstElementChild;
        parent.insertBefore(shown, parent.children[index] || null);
        beneath.hidden = true;
        beneath.inert = true;
        focus(shown, read('data-start-focus'));
      } else if (key === 'back' && shown) {
        parent.removeChild(shown);
        shown = null;
        beneath.hidden = false;
        beneath.inert = false;
        focus(beneath, opener);
      }
    };
  }

  function switchCopy() {
    var tiles = read('data-tiles');
    var moves = read('data-moves');
    var contents = document.querySelectorAll('template[data-content]');
    var place = read('data-content-path');
    var tile = 0;
    var content = 0;
    focus(document.querySelector(TOP_PAGE), tiles[tile]);
    return function (key) {
      var move = moves[tile + ':' + key];
      if (!move) return;
      tile = move[0];
      if (move[1] !== content) {
        content = move[1];
        var old = at(place);
        old.parentNode.replaceChild(styled(document.importNode(contents[content].content, true)), old);
      }
      focus(document.querySelector(TOP_PAGE), tiles[tile]);
    };
  }

  styled(document.body);
  var onKey = read('data-copy') === 'page' ? pageCopy() : switchCopy();
  addEventListener('keydown', function (e) {
    var key = remoteKeyOf(e);
    if (!key) return;
    e.preventDefault();
    onKey(key);
  });
})();
