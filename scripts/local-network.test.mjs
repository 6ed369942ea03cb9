import { request } from 'node:http';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsForHost } from './local-network.mjs';
import { serveApp } from './serve-app.mjs';

describe('the media host for a page opened on the local network', () => {
  it.each([
    ['192.0.2.10:8080', 'http://192.0.2.10:8081'],
    ['tv-room.local', 'http://tv-room.local:8081'],
    ['[fe80::1]:8080', 'http://[fe80::1]:8081'],
    ['Media.Example:80', 'http://media.example:8081'],
  ])('is on the address the page was opened with: %s gives %s', (host, origin) => {
    expect(settingsForHost(host, 8081)).toEqual({ mediaHost: origin, avatarUrl: `${origin}/avatar.png` });
  });

  it.each([undefined, '', 'a;script-src', 'a b', 'a,b'])('is not taken from a Host header %j that names no plain host', (host) => {
    expect(settingsForHost(host, 8081)).toBeNull();
  });
});

describe('the app server with settings per request', () => {
  let dir;
  let server;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'lan-'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
    server = await serveApp({ root: dir, settings: (req) => settingsForHost(req.headers.host, 8081) });
  });
  afterAll(async () => {
    await server.close();
    await rm(dir, { recursive: true });
  });

  it('writes the media host at the address in the Host header into the page and its policy', async () => {
    // Sent to this machine's own server; the Host header only names the address a TV would have used.
    const html = await new Promise((ok, fail) => {
      request({ host: '127.0.0.1', port: server.port, path: '/', headers: { host: '192.0.2.10:8080' } }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => ok(body));
      })
        .on('error', fail)
        .end();
    });
    expect(html).toContain('<meta name="yunfan-media-host" content="http://192.0.2.10:8081">');
    expect(html).toContain('<meta name="yunfan-avatar-url" content="http://192.0.2.10:8081/avatar.png">');
    expect(html).toMatch(/img-src 'self' http:\/\/192\.0\.2\.10:8081;.*media-src http:\/\/192\.0\.2\.10:8081;/);
  });
});
