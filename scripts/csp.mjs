// The app's Content Security Policy, made from its settings: scripts and styles from the app itself,
// pictures from the app, the media host and the avatar's origin, video from the media host, nothing
// else. The build writes it into index.html; a server that rewrites the settings there rewrites it too.
// The TV packages' page, loaded from the device's files, carries the device policy (below).

import { BEFORE_APP_HASH } from './before-app.mjs';

const HTTP_EQUIV = 'Content-Security-Policy';

// Only plain origins go into the policy: "http://a;script-src" parses as a URL whose host holds a
// ';', which would otherwise open a directive of its own.
const PLAIN_ORIGIN = /^https?:\/\/[a-z0-9.-]+(:\d+)?$|^https?:\/\/\[[0-9a-f:.]+\](:\d+)?$/;

/** The origin of an http: or https: URL, or null for anything else. */
export function originOf(value) {
  let url;
  try {
    url = new URL(String(value ?? '').trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return PLAIN_ORIGIN.test(url.origin) ? url.origin : null;
}

const EMPTY_SHEET = 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';

// A page loaded from file:// has an opaque origin. Chromium's 'self' there matches every file: URL
// (a script from another folder of the device loads too), while the CSP draft leaves it open and may
// make it match nothing. So the device policy names the scheme beside 'self': what 'self' allows
// there today, no more, and it holds whichever way 'self' is read.
const DEVICE_FILES = 'file:';

const sources = (...list) => [...new Set(list.filter(Boolean))].join(' ');

/**
 * The policy for the settings { mediaHost, avatarUrl }. A setting that is not an http: or https: URL
 * adds no source: the app then falls back to its default, and the policy allows nothing it did not name.
 * `device`: the page is loaded from the device's own files (file://), as in the TV packages.
 */
export function contentSecurityPolicy({ mediaHost, avatarUrl }, { device = false } = {}) {
  const media = originOf(mediaHost);
  const avatar = originOf(avatarUrl);
  const app = sources("'self'", device && DEVICE_FILES);
  return [
    "default-src 'none'",
    // The one inline script: the start script that the home page built into index.html carries.
    `script-src ${app} ${BEFORE_APP_HASH}`,
    // The player's controls keep empty <style> elements in their shadow trees (their rules moved to
    // constructed sheets); this hash, of the empty sheet, allows those and no other inline style.
    `style-src ${app} '${EMPTY_SHEET}'`,
    `img-src ${sources(app, media, avatar)}`,
    `media-src ${media ?? "'none'"}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Text made safe inside a double-quoted HTML attribute. */
export const escapeAttr = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const unescapeAttr = (s) => s.replace(/&(quot|lt|gt|#39|amp);/g, (_, e) => ({ quot: '"', lt: '<', gt: '>', '#39': "'", amp: '&' })[e]);

/** The content of `<meta name="…">` in a page, or null when the page has none. */
export function metaContent(html, name) {
  const found = new RegExp(`<meta name="${name}" content="([^"]*)"`).exec(html);
  return found ? unescapeAttr(found[1]) : null;
}

const policyTag = /<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/;

/** The page with its policy made from `settings`; put first in <head> when the page has none yet. */
export function withPolicy(html, settings, options) {
  const tag = `<meta http-equiv="${HTTP_EQUIV}" content="${escapeAttr(contentSecurityPolicy(settings, options))}">`;
  if (policyTag.test(html)) return html.replace(policyTag, tag);
  return html.replace(/<head(\s[^>]*)?>/, (head) => `${head}${tag}`);
}

/** The `<meta name>` of each setting in the built index.html (as src/settings.ts names them). */
export const SETTING_META = { mediaHost: 'yunfan-media-host', avatarUrl: 'yunfan-avatar-url' };

/** The page with its policy made from the settings in its own <meta> tags. */
export function withOwnPolicy(html, options) {
  const settings = Object.fromEntries(Object.entries(SETTING_META).map(([name, meta]) => [name, metaContent(html, meta)]));
  return withPolicy(html, settings, options);
}

/** Vite plugin: the built pages carry the policy first in <head>, ahead of every script and style. */
export function contentSecurityPolicyMeta(settings) {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': HTTP_EQUIV, content: contentSecurityPolicy(settings) }, injectTo: 'head-prepend' },
    ],
  };
}

/** Vite plugin: the page of the TV packages, loaded from the device, carries the device policy. */
export function devicePolicy() {
  return {
    name: 'device-content-security-policy',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => withOwnPolicy(html, { device: true }) },
  };
}
