import { createHash } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BEFORE_APP_SCRIPT } from './before-app.mjs';
import { contentSecurityPolicy, originOf, withOwnPolicy, withPolicy } from './csp.mjs';
import { parseHtml } from './html.mjs';
import { serveApp, withSettings } from './serve-app.mjs';

const EMPTY_SHEET = `'sha256-${createHash('sha256').update('').digest('base64')}'`;
const START_SCRIPT = `'sha256-${createHash('sha256').update(BEFORE_APP_SCRIPT).digest('base64')}'`;

const directives = (policy) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the policy', () => {
  it('allows scripts and styles from the app only (and the start script, and empty <style> elements), and nothing it does not name', () => {
    const policy = directives(contentSecurityPolicy({ mediaHost: 'http://127.0.0.1:8081', avatarUrl: 'http://127.0.0.1:8081/avatar.png' }));
    expect(policy).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'", START_SCRIPT],
      'style-src': ["'self'", EMPTY_SHEET],
      'img-src': ["'self'", 'http://127.0.0.1:8081'],
      'media-src': ['http://127.0.0.1:8081'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  it('takes pictures from the avatar origin too, and video from the media host only', () => {
    const policy = directives(
      contentSecurityPolicy({ mediaHost: 'https://cdn.example.com:8443/media', avatarUrl: 'https://img.example.org/u/1.png?s=2' }),
    );
    expect(policy['img-src']).toEqual(["'self'", 'https://cdn.example.com:8443', 'https://img.example.org']);
    expect(policy['media-src']).toEqual(['https://cdn.example.com:8443']);
  });

  it.each([
    ['empty', ''],
    ['not a URL', 'media host'],
    ['a script URL', 'javascript:alert(1)'],
    ['a data URL', 'data:image/png;base64,AAAA'],
    ['a path', '/media'],
    ['another scheme', 'ftp://files.example.com'],
    ['a directive smuggled into the host', 'http://a;script-src'],
    ['a source list smuggled into the host', 'http://a,b'],
  ])('adds no source for a setting that is %s', (_, bad) => {
    const policy = contentSecurityPolicy({ mediaHost: bad, avatarUrl: bad });
    expect(directives(policy)['img-src']).toEqual(["'self'"]);
    expect(directives(policy)['media-src']).toEqual(["'none'"]);
    expect(policy.split('; ')).toHaveLength(8);
  });

  it.each([
    ['http://127.0.0.1:8081/', 'http://127.0.0.1:8081'],
    ['HTTPS://Media.Example.COM', 'https://media.example.com'],
    ['http://[::1]:9000/x', 'http://[::1]:9000'],
    ['https://例子.测试/', 'https://xn--fsqu00a.xn--0zwm56d'],
  ])('names %s by its origin %s', (value, origin) => {
    expect(originOf(value)).toBe(origin);
  });
});

describe('the device policy', () => {
  it('allows the files of a page loaded from the device beside its own origin, and nothing more', () => {
    const settings = { mediaHost: 'http://192.0.2.10:8081', avatarUrl: 'https://img.example.org/me.png' };
    const served = directives(contentSecurityPolicy(settings));
    expect(directives(contentSecurityPolicy(settings, { device: true }))).toEqual({
      ...served,
      'script-src': ["'self'", 'file:', START_SCRIPT],
      'style-src': ["'self'", 'file:', EMPTY_SHEET],
      'img-src': ["'self'", 'file:', 'http://192.0.2.10:8081', 'https://img.example.org'],
    });
  });
});

/** The policies of a page's <meta> tags. */
const policiesOf = (html) => parseHtml(html).all('meta', { 'http-equiv': /^content-security-policy$/i });

describe('the policy in a page', () => {
  const page = '<!doctype html><html><head><meta charset="UTF-8"><script type="module" src="/a.js"></script></head></html>';
  const settings = { mediaHost: 'http://m.example:1', avatarUrl: 'http://a.example:2/x.png' };

  it('comes first in <head>, ahead of every script', () => {
    const [first] = parseHtml(withPolicy(page, settings)).find('head').children;
    expect(first.attributes).toEqual({ 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) });
  });

  it('is replaced, not repeated, when the settings change', () => {
    const html = withPolicy(withPolicy(page, settings), { ...settings, mediaHost: 'http://other.example:3' });
    expect(policiesOf(html).map((p) => p.attr('content'))).toEqual([
      contentSecurityPolicy({ ...settings, mediaHost: 'http://other.example:3' }),
    ]);
  });

  // As someone editing the built page might write them.
  it.each([
    [
      'as the build writes them',
      '<meta http-equiv="Content-Security-Policy" content="x">',
      '<meta name="yunfan-media-host" content="http://old:1">',
    ],
    [
      'the other way round, in single quotes',
      "<meta content='x' http-equiv='content-security-policy'/>",
      "<meta content='http://old:1' name='yunfan-media-host' />",
    ],
    ['unquoted, in capitals', '<META HTTP-EQUIV=Content-Security-Policy CONTENT=x>', '<META NAME=yunfan-media-host CONTENT=http://old:1>'],
  ])('follows the settings served, with the policy and settings written %s', (_, policy, setting) => {
    const built = `<!doctype html><html><head>${policy}\n${setting}\n</head><body></body></html>`;
    const served = withOwnPolicy(withSettings(built, { mediaHost: 'http://new:2' }));
    expect(policiesOf(served).map((p) => directives(p.attr('content'))['media-src'])).toEqual([['http://new:2']]);
    expect(
      parseHtml(served)
        .all('meta', { name: 'yunfan-media-host' })
        .map((m) => m.attr('content')),
    ).toEqual(['http://new:2']);
    expect(served).not.toContain('old');
  });

  it('takes a setting the page has not into <head>, and one policy in place of two', () => {
    const built = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="a"><meta http-equiv="Content-Security-Policy" content="b"></head><body></body></html>`;
    const served = parseHtml(withOwnPolicy(withSettings(built, { avatarUrl: 'http://pictures:3/me.png' })));
    expect(served.find('head').children.map((e) => e.attributes)).toEqual([
      {
        'http-equiv': 'Content-Security-Policy',
        content: contentSecurityPolicy({ mediaHost: null, avatarUrl: 'http://pictures:3/me.png' }),
      },
      { name: 'yunfan-avatar-url', content: 'http://pictures:3/me.png' },
    ]);
  });
});

describe('the app server', () => {
  let dir;
  let server;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'csp-'));
    const built = [
      '<!doctype html><html><head>',
      `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({ mediaHost: 'http://127.0.0.1:8081', avatarUrl: 'http://127.0.0.1:8081/avatar.png' })}">`,
      '<meta name="yunfan-media-host" content="http://127.0.0.1:8081">',
      '<meta name="yunfan-avatar-url" content="http://127.0.0.1:8081/avatar.png">',
      '</head><body></body></html>',
    ].join('');
    await writeFile(join(dir, 'index.html'), built);
    server = await serveApp({
      root: dir,
      settings: { mediaHost: 'http://127.0.0.1:9999', avatarUrl: 'https://avatars.example.com/me.png' },
    });
  });
  afterAll(async () => {
    await server.close();
    await rm(dir, { recursive: true });
  });

  it('rewrites the policy to follow the settings it writes into index.html', async () => {
    const html = await (await fetch(`${server.url}/`)).text();
    const content = policiesOf(html)[0].attr('content');
    expect(directives(content)['img-src']).toEqual(["'self'", 'http://127.0.0.1:9999', 'https://avatars.example.com']);
    expect(directives(content)['media-src']).toEqual(['http://127.0.0.1:9999']);
    expect(html).not.toContain('8081');
  });
});
