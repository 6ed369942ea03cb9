/*
 * Checks the two pure functions behind the TV build's classic scripts without running Vite or
 * Rollup. Small hand-written chunk maps, holding just the file names and imports that the ordering
 * reads, stand in for a bundle. The first group passes whole pages through classicPage and
 * compares the resulting text or the error; the second asks chunksBefore what must run ahead of a
 * lazy chunk.
 */
import { describe, expect, it } from 'vitest';
import { BEFORE_APP_SCRIPT } from '../before-app.mjs';
import { chunksBefore, classicPage } from './classic-scripts.mjs';

// The entry imports one shared chunk, which must run first.
const CHUNKS = new Map([
  ['assets/main.js', { fileName: 'assets/main.js', imports: ['assets/shared.js'] }],
  ['assets/shared.js', { fileName: 'assets/shared.js', imports: [] }],
]);
const classic = (html) => classicPage(html, CHUNKS.get('assets/main.js'), CHUNKS, './');

/**
 * Input and expected pages share this wrapper, so an exact comparison also proves that nothing
 * outside the head's links changed.
 */
const page = (head) =>
  `<!doctype html><html><head>\n${head}\n</head><body><div id="app"></div><script>${BEFORE_APP_SCRIPT}</script></body></html>`;
/**
 * Shared comes before main because a chunk is listed only after its imports. The links touch, with
 * no whitespace between them, as classicPage joins them with an empty string.
 */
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
    // Relies on the stylesheet being the head's second line. Only its crossorigin attribute goes;
    // its order and quoting must survive.
    const sheet = head.split('\n')[1].replace(/ crossorigin(=anonymous)?/, '');
    expect(classic(page(head))).toBe(page(`${PRELOADS}\n${sheet}`));
  });

  it.each([
    ['a module script', '<script type="module" src="./assets/other.js"></script>'],
    ['a CORS load', '<link rel="icon" crossorigin href="./icon.png">'],
  ])('refuses a page that still holds %s', (_, more) => {
    // The entry preload is replaced and carries no crossorigin here, so only the added element can
    // cause the error.
    expect(() => classic(page(`<link rel="modulepreload" href="./assets/main.js" data-app-script>${more}`))).toThrow(
      /still asks for a module or a CORS load/,
    );
  });

  it('refuses a page with no entry preload, or two', () => {
    expect(() => classic(page(''))).toThrow(/preloads 0 module entries/);
    // Neither file is in CHUNKS: the count is checked before any link is replaced.
    const twice = '<link rel="modulepreload" href="./a.js" data-app-script><link rel="modulepreload" href="./b.js" data-app-script>';
    expect(() => classic(page(twice))).toThrow(/preloads 2 module entries/);
  });
});

describe('a lazy chunk asked for', () => {
  // The entry runs main and shared; pages and controls are lazy and share icons, which imports shared.
  const chunk = (fileName, imports = []) => [fileName, { fileName, imports }];
  const BY_NAME = new Map([
    chunk('assets/main.js', ['assets/shared.js']),
    chunk('assets/shared.js'),
    chunk('assets/icons.js', ['assets/shared.js']),
    chunk('assets/pages.js', ['assets/main.js', 'assets/icons.js']),
    chunk('assets/controls.js', ['assets/icons.js', 'assets/shared.js']),
    chunk('assets/more/deep.js', ['assets/pages.js']),
  ]);
  const ENTRY_RUNS = new Set(['assets/shared.js', 'assets/main.js']);
  // The importer affects only the relative paths, not which chunks are listed.
  const before = (target, importer = 'assets/main.js') => chunksBefore(BY_NAME.get(target), BY_NAME.get(importer), BY_NAME, ENTRY_RUNS);

  // For deep.js the full order is shared, main, icons, pages, deep; dropping the target and what
  // the entry ran leaves icons, then pages. Asked from assets/more, icons.js is ../icons.js, and
  // the fixed ./ prefix makes it ./../icons.js.
  it.each([
    ['a chunk that imports only what the entry ran', 'assets/icons.js', 'assets/main.js', []],
    ['a chunk after the lazy chunk it imports', 'assets/pages.js', 'assets/main.js', [['__yunfanChunks.assets_icons_js', './icons.js']]],
    [
      'a chunk after all it imports, in the order they run',
      'assets/more/deep.js',
      'assets/main.js',
      [
        ['__yunfanChunks.assets_icons_js', './icons.js'],
        ['__yunfanChunks.assets_pages_js', './pages.js'],
      ],
    ],
    ['paths from the chunk that asks', 'assets/pages.js', 'assets/more/deep.js', [['__yunfanChunks.assets_icons_js', './../icons.js']]],
  ])('%s', (_, target, importer, expected) => {
    expect(before(target, importer)).toEqual(expected);
  });
});
