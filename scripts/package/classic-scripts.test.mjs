import { describe, expect, it } from 'vitest';
import { BEFORE_APP_SCRIPT } from '../before-app.mjs';
import { classicPage } from './classic-scripts.mjs';

// The entry imports one shared chunk, which must run first.
const CHUNKS = new Map([
  ['assets/main.js', { fileName: 'assets/main.js', imports: ['assets/shared.js'] }],
  ['assets/shared.js', { fileName: 'assets/shared.js', imports: [] }],
]);
const classic = (html) => classicPage(html, CHUNKS.get('assets/main.js'), CHUNKS, './');

const page = (head) =>
  `<!doctype html><html><head>\n${head}\n</head><body><div id="app"></div><script>${BEFORE_APP_SCRIPT}</script></body></html>`;
const PRELOADS =
  '<link rel="preload" as="script" href="./assets/shared.js" data-app-script><link rel="preload" as="script" href="./assets/main.js" data-app-script>';

describe('the TV page', () => {
  it.each([
    [
      'as the web build writes it',
      '<link rel="modulepreload" crossorigin href="./assets/main.js" data-app-script>\n<link rel="stylesheet" crossorigin href="./assets/style.css">',
    ],
    [
      'its attributes in another order and quoting',
      "<link data-app-script href='./assets/main.js' crossorigin=anonymous rel=modulepreload>\n<link crossorigin href=./assets/style.css rel=stylesheet>",
    ],
  ])('preloads the classic scripts in the order they run, and the stylesheet without CORS, from a page written %s', (_, head) => {
    const sheet = head.split('\n')[1].replace(/ crossorigin(=anonymous)?/, '');
    expect(classic(page(head))).toBe(page(`${PRELOADS}\n${sheet}`));
  });

  it.each([
    ['a module script', '<script type="module" src="./assets/other.js"></script>'],
    ['a CORS load', '<link rel="icon" crossorigin href="./icon.png">'],
  ])('refuses a page that still holds %s', (_, more) => {
    expect(() => classic(page(`<link rel="modulepreload" href="./assets/main.js" data-app-script>${more}`))).toThrow(
      /still asks for a module or a CORS load/,
    );
  });

  it('refuses a page with no entry preload, or two', () => {
    expect(() => classic(page(''))).toThrow(/preloads 0 module entries/);
    const twice = '<link rel="modulepreload" href="./a.js" data-app-script><link rel="modulepreload" href="./b.js" data-app-script>';
    expect(() => classic(page(twice))).toThrow(/preloads 2 module entries/);
  });
});
