// The app's Content Security Policy, made from its settings: scripts and styles from the app itself,
// pictures from the app, the media host and the avatar's origin, video from the media host, nothing
// else. The build writes it into index.html; a server that rewrites the settings there rewrites it too.
// The TV packages' page, loaded from the device's files, carries the device policy (below).

import { BEFORE_APP_HASH } from './before-app.mjs';
import { markup, parseHtml } from './html.mjs';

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

/** The `<meta name>` of each setting in the built index.html (as src/settings.ts names them). */
export const SETTING_META = { mediaHost: 'yunfan-media-host', avatarUrl: 'yunfan-avatar-url' };

/** The settings a parsed page carries in its <meta> tags; null for one it has not. */
const settingsIn = (page) =>
  Object.fromEntries(
    Object.entries(SETTING_META).map(([setting, name]) => [setting, page.find('meta', { name })?.attr('content') ?? null]),
  );

/** Gives a parsed page its one policy made from `settings`, in place of the one it had, or first in <head>. */
function putPolicy(page, settings, options) {
  const content = contentSecurityPolicy(settings, options);
  // A browser reads the name in any case.
  const [policy, ...more] = page.all('meta', { 'http-equiv': new RegExp(`^${HTTP_EQUIV}$`, 'i') });
  // A second policy would still refuse what the first allows: the page carries the one made here.
  for (const extra of more) page.remove(extra);
  if (policy) page.setAttribute(policy, 'content', content);
  else page.prepend(page.find('head'), markup('meta', { 'http-equiv': HTTP_EQUIV, content }));
  return page.toString();
}

/** The page with its policy made from `settings`. */
export const withPolicy = (html, settings, options) => putPolicy(parseHtml(html), settings, options);

/** The page with its policy made from the settings in its own <meta> tags. */
export function withOwnPolicy(html, options) {
  const page = parseHtml(html);
  return putPolicy(page, settingsIn(page), options);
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
