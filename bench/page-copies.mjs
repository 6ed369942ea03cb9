// The static copy of each page the app opens, and of the personal menu's panel switch: the least the
// engine can do to show the same markup. Captured from the app in the same run, engine and build:
// the document as the app shows it with the opener on top, and the page (or each of the panel's
// contents) as the app shows it once opened, parsed ahead into a <template> of a static page made
// from the build's index.html (static-copy.mjs) and written beside it, with the bench's one script
// (static-copy-page.js) to do on the keys what the app's DOM showed.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { escapeAttr } from '../scripts/html.mjs';
import { TILE_HOOKS, TOP_PAGE } from './driver.mjs';
import { reachOpener } from './pages.mjs';
import { staticCopyOf } from './static-copy.mjs';

const SCRIPT = 'static-copy-page.js';
/** After a key's result: long enough for a page's pictures and a region's slide to have come in. */
const SETTLE_MS = 700;

/** The file a row's static copy is written to, beside the build's index.html. */
export const copyFileOf = (copyOf) => `static-copy-of-${copyOf}.html`;

/** A selector for the element with these hooks (the probe's signature of it). */
const selectorOf = (focus) =>
  Object.entries(focus)
    .map(([hook, value]) => `[${TILE_HOOKS[hook]}=${JSON.stringify(value)}]`)
    .join('');

/**
 * In the page (written for Chromium 68): what is shown now, as markup without script, its videos
 * without a source (a copy shows a video's box and never plays it), its inline styles kept aside. `what`: 'body', the whole
 * body's; 'top', the page on top's, with its parent's path of child indices from <body>, its index
 * there and the focused element's hooks; 'step', the page on top kept for `changes`.
 */
export function shownNow(options) {
  var LEFT_OUT = 'script, link[rel="modulepreload"], link[rel="preload"], video source, audio source';
  var strip = function (root) {
    var clone = root.cloneNode(true);
    var each = function (selector, fn) {
      [].forEach.call(clone.querySelectorAll(selector), fn);
    };
    each(LEFT_OUT, function (el) {
      el.parentNode.removeChild(el);
    });
    each('video, audio', function (media) {
      media.removeAttribute('src');
      media.removeAttribute('autoplay');
      media.setAttribute('preload', 'none');
    });
    // The policy refuses style attributes in markup; the copy's script sets them as the app did.
    each('[style]', function (el) {
      el.setAttribute('data-copy-style', el.getAttribute('style'));
      el.removeAttribute('style');
    });
    return clone;
  };
  /** Where `el` is among its parent's children, counting only those the copy keeps. */
  var indexOf = function (el) {
    return [].filter
      .call(el.parentElement.children, function (child) {
        return !child.matches(LEFT_OUT);
      })
      .indexOf(el);
  };
  var pathOf = function (el) {
    var path = [];
    for (; el !== document.body; el = el.parentElement) path.unshift(indexOf(el));
    return path;
  };
  if (options.what === 'body') return strip(document.body).innerHTML;
  var root = document.querySelector(options.top);
  if (options.what === 'step') {
    window.__copySteps = (window.__copySteps || []).concat([{ root: strip(root), path: pathOf(root) }]);
    return null;
  }
  return {
    html: strip(root).outerHTML,
    parent: pathOf(root.parentElement),
    index: indexOf(root),
    focus: window.__bench.signature(),
  };
}

/**
 * In the page: of the steps kept by shownNow, the element whose content the keys changed (its path
 * from <body>: the outermost one that differs, where its tag, attributes or children's count do, or
 * more than one child does; text alone, the clock's tick, is no change) and each step's content,
 * the same ones once: `{ path, contents: [html], stepContent: [index] }`.
 */
export function changes() {
  var steps = window.__copySteps;
  var shape = function (el) {
    var attrs = [].map
      .call(el.attributes, function (a) {
        return a.name + '=' + a.value;
      })
      .join(' ');
    return '<' + el.tagName + ' ' + attrs + '>' + [].map.call(el.children, shape).join('') + '</>';
  };
  var differs = function (a, b) {
    var path = [];
    for (;;) {
      var own = function (el) {
        return shape(el.cloneNode(false)) + el.children.length;
      };
      if (own(a) !== own(b)) return path;
      var changed = [].filter.call(a.children, function (child, i) {
        return shape(child) !== shape(b.children[i]);
      });
      if (changed.length !== 1) return changed.length ? path : null;
      var i = [].indexOf.call(a.children, changed[0]);
      path.push(i);
      a = a.children[i];
      b = b.children[i];
    }
  };
  var inner = null;
  steps.forEach(function (step) {
    inner = inner || differs(steps[0].root, step.root);
  });
  inner = inner || [];
  var contents = [];
  var stepContent = steps.map(function (step) {
    var html = inner.reduce(function (el, i) {
      return el.children[i];
    }, step.root).outerHTML;
    if (contents.indexOf(html) < 0) contents.push(html);
    return contents.indexOf(html);
  });
  return { path: steps[0].path.concat(inner), contents: contents, stepContent: stepContent };
}

const template = (attrs, html) =>
  `<template ${Object.entries(attrs)
    .map(([name, value]) => `data-${name}="${escapeAttr(JSON.stringify(value))}"`)
    .join(' ')}>${html}</template>`;

/** A page's copy: the opener reached from a fresh start and captured, then the page opened and captured. */
export async function capturePage(s, sc) {
  const opener = await reachOpener(s, sc);
  await s.settle(SETTLE_MS);
  const body = await s.evaluate(shownNow, { what: 'body' });
  await s.press(sc.key);
  await s.expect({ page: sc.opens, focus: sc.startFocus }, `${sc.opens} opened`);
  await s.settle(SETTLE_MS);
  const page = await s.evaluate(shownNow, { what: 'top', top: TOP_PAGE });
  const attrs = {
    copy: 'page',
    parent: page.parent,
    index: page.index,
    opener: selectorOf(opener.focus),
    'start-focus': selectorOf(page.focus),
  };
  return { body, templates: [template(attrs, page.html)] };
}

/**
 * A panel switch's copy: the place reached and captured, then the row's keys pressed once each,
 * where focus went and which content the panel showed kept at every step.
 */
export async function captureSwitch(s, sc) {
  await sc.reach(s);
  await s.settle(SETTLE_MS);
  const body = await s.evaluate(shownNow, { what: 'body' });
  const focusAt = [(await s.where()).focus];
  await s.evaluate(shownNow, { what: 'step', top: TOP_PAGE });
  for (const key of sc.cycle) {
    await s.press(key);
    await s.settle(SETTLE_MS);
    focusAt.push((await s.where()).focus);
    await s.evaluate(shownNow, { what: 'step', top: TOP_PAGE });
  }
  const { path, contents, stepContent } = await s.evaluate(changes);
  const tiles = [...new Set(focusAt.map(selectorOf))];
  const tileAt = focusAt.map((f) => tiles.indexOf(selectorOf(f)));
  const moves = Object.fromEntries(sc.cycle.map((key, i) => [`${tileAt[i]}:${key}`, [tileAt[i + 1], stepContent[i + 1]]]));
  const attrs = { copy: 'switch', tiles, moves, 'content-path': path };
  return { body, templates: [template(attrs, ''), ...contents.map((html, i) => `<template data-content="${i}">${html}</template>`)] };
}

const pageScript = () =>
  ['remote-keys.js', SCRIPT].map((file) => readFileSync(fileURLToPath(new URL(file, import.meta.url)), 'utf8')).join('\n');

/** Writes the static copy `captured` of row `copyOf` beside `dir`'s index.html, and the script it runs. */
export function writePageCopy(dir, copyOf, { body, templates }) {
  const page = staticCopyOf(readFileSync(join(dir, 'index.html'), 'utf8')).replace(
    /<body\b[^>]*>[\s\S]*<\/body>/i,
    () => `<body>${body}${templates.join('')}<script src="${SCRIPT}"></script></body>`,
  );
  writeFileSync(join(dir, copyFileOf(copyOf)), page);
  writeFileSync(join(dir, SCRIPT), pageScript());
}
