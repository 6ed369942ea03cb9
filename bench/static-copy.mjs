// The static copy: a build's index.html with every script taken out (and the script preloads, and the
// policy that would refuse what is added), and one script of the bench's own that focuses the tile
// the app starts on. What the page's own markup and styles cost to show, with no script of the app.
// Written beside the build's index.html, so that its styles and pictures load as the page's do.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { markup, parseHtml } from '../scripts/html.mjs';

export const STATIC_COPY = 'static-copy.html';
const FOCUS_SCRIPT = 'static-copy-focus.js';

/** The one line: focus on the start-up tile where the markup holds it (a file, as the policy wants). */
const focusLine = (ready) => `var el = document.querySelector('[data-title=${JSON.stringify(ready.title)}]'); if (el) el.focus();\n`;

/** `html` without its scripts, script preloads and policy, with the focusing script last in <body>. */
export function staticCopyOf(html) {
  const page = parseHtml(html);
  const taken = [
    page.all('script'),
    page.all('link', { rel: /^(module)?preload$/i }),
    page.all('meta', { 'http-equiv': /^content-security-policy$/i }),
  ];
  for (const element of taken.flat()) page.remove(element);
  page.append(page.find('body'), markup('script', { src: FOCUS_SCRIPT }));
  return page.toString();
}

/** Writes the static copy of `dir`'s index.html beside it. */
export function writeStaticCopy(dir, ready) {
  writeFileSync(join(dir, STATIC_COPY), staticCopyOf(readFileSync(join(dir, 'index.html'), 'utf8')));
  writeFileSync(join(dir, FOCUS_SCRIPT), focusLine(ready));
}
