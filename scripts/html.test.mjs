import { describe, expect, it } from 'vitest';
import { markup, parseHtml } from './html.mjs';

const page = (head, body = '') => `<!doctype html><html><head>${head}</head><body>${body}</body></html>`;

// One setting's <meta>, written in each way a page may write it, and its value as a browser reads it.
const WRITTEN = [
  ['as the build writes it', '<meta name="host" content="http://a">', 'http://a'],
  ['its attributes the other way round', '<meta content="http://a" name="host">', 'http://a'],
  ['in single quotes', "<meta name='host' content='http://a'>", 'http://a'],
  ['unquoted', '<meta name=host content=http://a>', 'http://a'],
  ['in capitals', '<META NAME="host" CONTENT="http://a">', 'http://a'],
  ['self-closing', '<meta name="host" content="http://a" />', 'http://a'],
  // The slash belongs to the unquoted value: no slash closes an element in HTML.
  ['self-closing, unquoted', '<meta name=host content=http://a/>', 'http://a/'],
  ['over several lines', '<meta\n    name="host"\n    content="http://a"\n  >', 'http://a'],
  ['with a character reference', '<meta name="host" content="http&#x3A;//a">', 'http://a'],
];

describe('a page parsed', () => {
  it.each(WRITTEN)('finds a <meta> written %s, and reads its value', (_, meta, content) => {
    const found = parseHtml(page(`<title>t</title>${meta}`)).all('meta', { name: 'host' });
    expect(found.map((m) => m.attr('content'))).toEqual([content]);
  });

  it.each(WRITTEN)('changes one attribute of a <meta> written %s, and no other byte', (_, meta) => {
    const html = page(`<title>t</title>\n  ${meta}\n`, '<p>x</p>');
    const edited = parseHtml(html);
    edited.setAttribute(edited.find('meta', { name: 'host' }), 'content', 'http://b/?x="1"&y');
    const out = edited.toString();
    const [before, after] = html.split(meta);
    expect(out.startsWith(before) && out.endsWith(after)).toBe(true);
    expect(parseHtml(out).find('meta', { name: 'host' }).attr('content')).toBe('http://b/?x="1"&y');
    expect(out).toContain('content="http://b/?x=&quot;1&quot;&amp;y"');
  });

  it.each(WRITTEN)('adds an attribute to a <meta> written %s, keeping the ones it has', (_, meta, content) => {
    const edited = parseHtml(page(meta));
    edited.setAttribute(edited.find('meta', { name: 'host' }), 'data-kept', true);
    expect(parseHtml(edited.toString()).find('meta', { 'data-kept': '' }).attributes).toEqual({ name: 'host', content, 'data-kept': '' });
  });

  it.each([
    ['a script', '<script>var s = \'<meta name="host" content="x">\';</script>'],
    ['a comment', '<!-- <meta name="host" content="x"> -->'],
    ['an attribute', '<div title=\'<meta name="host" content="x">\'></div>'],
  ])('does not take a tag in the text of %s for an element', (_, body) => {
    expect(parseHtml(page('', body)).all('meta')).toEqual([]);
  });

  it('matches an attribute by value, by pattern or by being there, and any tag by *', () => {
    const html = page('<meta http-equiv="content-security-policy" content="a"><link rel="stylesheet" crossorigin href="s.css">');
    const parsed = parseHtml(html);
    expect(parsed.all('meta', { 'http-equiv': /^Content-Security-Policy$/i })).toHaveLength(1);
    expect(parsed.all('meta', { 'http-equiv': 'Content-Security-Policy' })).toHaveLength(0);
    expect(parsed.all('*', { crossorigin: true }).map((e) => e.tag)).toEqual(['link']);
    expect(parsed.find('head').children.map((e) => e.tag)).toEqual(['meta', 'link']);
  });

  it("reads a script's text as the page carries it and an element's text decoded", () => {
    const script = 'if (a < b && c) x("</p>");';
    const parsed = parseHtml(page('<title>A &amp; B</title>', `<script>${script}</script>`));
    expect(parsed.find('script').text).toBe(script);
    expect(parsed.find('title').text).toBe('A & B');
  });

  it('puts markup in, after, first and last inside elements, and takes elements and attributes out', () => {
    const html =
      '<!doctype html>\n<html><head>\n<meta charset="UTF-8" />\n</head>\n<body>\n<div id="app"></div>\n<script type="module" crossorigin src="/a.js"></script>\n</body>\n</html>\n';
    const edited = parseHtml(html);
    const entry = edited.find('script', { type: 'module' });
    edited.replace(entry, markup('link', { rel: 'modulepreload', crossorigin: entry.attr('crossorigin'), href: entry.attr('src') }));
    edited.prepend(edited.find('head'), '<meta name="first">');
    edited.append(edited.find('head'), '<meta name="last">');
    edited.append(edited.find('div', { id: 'app' }), '<p>home</p>');
    edited.after(edited.find('div', { id: 'app' }), '<script>go()</script>');
    edited.removeAttribute(edited.find('meta', { charset: true }), 'charset');
    expect(edited.toString()).toBe(
      '<!doctype html>\n<html><head><meta name="first">\n<meta />\n<meta name="last"></head>\n<body>\n<div id="app"><p>home</p></div><script>go()</script>\n<link rel="modulepreload" crossorigin href="/a.js">\n</body>\n</html>\n',
    );
  });

  it('takes an element to where its end tag would be when the page leaves it out', () => {
    const edited = parseHtml('<!doctype html><title>t</title><body><ul><li>one<li>two</ul><p>three');
    edited.append(edited.find('body'), '<script src="x.js"></script>');
    edited.remove(edited.find('li'));
    expect(edited.toString()).toBe('<!doctype html><title>t</title><body><ul><li>two</ul><p>three<script src="x.js"></script>');
  });

  it('refuses an edit of an element the parser implied, and two edits of the same text', () => {
    const implied = parseHtml('<title>t</title>');
    expect(() => implied.prepend(implied.find('head'), '<meta>')).toThrow(/<head> has no tag of its own/);
    const twice = parseHtml(page('<meta name="a">'));
    twice.remove(twice.find('head'));
    twice.setAttribute(twice.find('meta'), 'name', 'b');
    expect(() => twice.toString()).toThrow(/two edits/);
  });

  it("sets an SVG drawing's attributes in their place, in the drawing's own case", () => {
    const svg =
      '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="120" viewBox="0 0 120 120"><rect width="1"/></svg>\n';
    const drawing = parseHtml(svg, { fragment: true });
    const root = drawing.find('svg');
    expect(root.attr('viewBox')).toBe('0 0 120 120');
    drawing.setAttribute(root, 'viewBox', '-1 -1 122 122');
    drawing.setAttribute(root, 'width', '80');
    drawing.setAttribute(root, 'height', '80');
    expect(drawing.toString()).toBe(
      '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="80" viewBox="-1 -1 122 122" height="80"><rect width="1"/></svg>\n',
    );
  });

  it("finds elements in a piece of a page, inside a <template>'s content too", () => {
    const piece = parseHtml('<style>:host{}</style><template><slot name="a" part="x y"></slot></template>', { fragment: true });
    expect(piece.all('slot').map((s) => s.attr('part'))).toEqual(['x y']);
    expect(piece.find('style').text).toBe(':host{}');
  });
});

describe('markup', () => {
  it.each([
    ['meta', { name: 'a', content: 'x "y" & <z>' }, '', '<meta name="a" content="x &quot;y&quot; &amp; &lt;z>">'],
    [
      'link',
      { rel: 'preload', crossorigin: '', href: 'a.js', 'data-app-script': true, hidden: null, as: undefined },
      '',
      '<link rel="preload" crossorigin href="a.js" data-app-script>',
    ],
    ['script', {}, 'go()', '<script>go()</script>'],
    ['script', { src: 'a.js' }, '', '<script src="a.js"></script>'],
  ])('writes <%s>', (tag, attributes, content, html) => {
    expect(markup(tag, attributes, content)).toBe(html);
  });

  it('refuses content in a void element', () => {
    expect(() => markup('meta', {}, 'x')).toThrow(/no content/);
  });
});
