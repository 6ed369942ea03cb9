import { describe, expect, it } from 'vitest';
import { staticCopyOf } from './static-copy.mjs';

// A built index.html as the prerendered one would be: its policy, a preload, the module entry, an
// inline script allowed by hash, and the markup.
const BUILT = [
  '<!doctype html><html><head>',
  '<meta http-equiv="Content-Security-Policy" content="script-src \'self\' \'sha256-x\'">',
  '<link rel="modulepreload" crossorigin href="/assets/chunk.js">',
  '<link rel="stylesheet" href="/assets/main.css">',
  '<script type="module" crossorigin src="/assets/main.js"></script>',
  '</head><body><div data-title="个人中心" tabindex="0">个人中心</div>',
  '<script>document.querySelector("[data-title]").focus()</script>',
  '</body></html>',
].join('\n');

describe('the static copy of a built page', () => {
  const copy = staticCopyOf(BUILT);

  it('keeps the markup and the styles, and nothing that runs or fetches script', () => {
    expect(copy).toContain('<link rel="stylesheet" href="/assets/main.css">');
    expect(copy).toContain('<div data-title="个人中心" tabindex="0">个人中心</div>');
    expect(copy).not.toMatch(/main\.js|chunk\.js|querySelector|Content-Security-Policy/);
  });

  it("ends with the bench's one focusing script", () => {
    expect(copy.match(/<script/g)).toHaveLength(1);
    expect(copy).toMatch(/<script src="static-copy-focus.js"><\/script><\/body>/);
  });
});
