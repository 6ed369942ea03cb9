// The remote key a key-down stands for, in the bench's own pages (the floor, the bare video, the
// static copies): a desktop keyboard's and a TV remote's alike. Written for Chromium 68.
'use strict';

var REMOTE_KEYS = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ' ': 'ok',
  Enter: 'enter',
  Escape: 'back',
  Backspace: 'back',
};
/** The TVs' Back keys come with a code of their own and no key name: webOS 461, Tizen 10009. */
var BACK_CODES = [461, 10009];

/** 'up', 'down', 'left', 'right', 'ok', 'enter', 'back', or null for any other key; the pages after this script call it. */
window.remoteKeyOf = function (e) {
  if (BACK_CODES.indexOf(e.keyCode) >= 0) return 'back';
  return REMOTE_KEYS[e.key] || null;
};
