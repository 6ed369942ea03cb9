import { describe, expect, it } from 'vitest';
import { BEFORE_APP_SCRIPT } from './before-app.mjs';
import { withHomePage } from './prerender.ts';

const HOME = '<div class="page" data-page="main:MyHomePage"></div>';
const built = (entry: string, host = '<div id="app"></div>') =>
  `<!doctype html>\n<html lang="zh-CN">\n  <head>\n    <meta charset="UTF-8" />\n    ${entry}\n  </head>\n  <body>\n    ${host}\n  </body>\n</html>\n`;

describe('the home page built into index.html', () => {
  it.each([
    ['as Vite writes it', '<script type="module" crossorigin src="/assets/main.js"></script>', ' crossorigin'],
    ['its attributes the other way round', '<script src="/assets/main.js" crossorigin type="module"></script>', ' crossorigin'],
    [
      'with a CORS mode',
      "<script type=module crossorigin='use-credentials' src=/assets/main.js></script>",
      ' crossorigin="use-credentials"',
    ],
    ['without one', '<script type="module" src="/assets/main.js"></script>', ''],
  ])('goes into the app host, the start script after it, and the entry written %s becomes its preload', (_, entry, cors) => {
    expect(withHomePage(built(entry), HOME)).toBe(
      built(
        `<link rel="modulepreload"${cors} href="/assets/main.js" data-app-script>`,
        `<div id="app">${HOME}</div><script>${BEFORE_APP_SCRIPT}</script>`,
      ),
    );
  });

  it('leaves a page without the app host as it is', () => {
    const fixture = built('<script type="module" src="/f.js"></script>', '<div id="fixture"></div>');
    expect(withHomePage(fixture, HOME)).toBe(fixture);
  });

  it.each([
    [
      'two module entries',
      built('<script type="module" src="/a.js"></script><script type="module" src="/b.js"></script>'),
      /2 module entries/,
    ],
    ['an app host that holds something', built('<script type="module" src="/a.js"></script>', '<div id="app"><p>x</p></div>'), /not empty/],
  ])('refuses a page with %s', (_, html, message) => {
    expect(() => withHomePage(html, HOME)).toThrow(message);
  });
});
