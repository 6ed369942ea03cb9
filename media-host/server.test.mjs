import { mkdir, mkdtemp, rm, symlink, truncate, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startMediaHost } from './server.mjs';

const secret = 'outside-secret-7f3a';
const clip = Buffer.from(Array.from({ length: 100 }, (_, i) => i));
const cover = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(996, 7)]);
const bigSize = 64 * 1024 * 1024;

let dir;
let host;

// A raw request: fetch would normalise "/../x" and "%2e%2e" away before they ever reach the host.
function send(path, { method = 'GET', headers = {}, abortAfterFirstChunk = false } = {}) {
  return new Promise((resolve, reject) => {
    const req = request(`${host.url}/`, { path, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => {
        chunks.push(chunk);
        if (abortAfterFirstChunk) {
          req.destroy();
          resolve({ status: res.statusCode });
        }
      });
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', (error) => (abortAfterFirstChunk ? undefined : reject(error)));
    req.end();
  });
}

beforeAll(async () => {
  // dir/package.json and dir/outside/ lie next to the root, where an escape would land.
  dir = await mkdtemp(join(tmpdir(), 'media-host-'));
  const root = join(dir, 'root');
  await mkdir(join(root, 'covers'), { recursive: true });
  await mkdir(join(dir, 'outside'));
  await writeFile(join(dir, 'package.json'), secret);
  await writeFile(join(dir, 'outside', 'secret.txt'), secret);
  await writeFile(join(root, 'clip.mp4'), clip);
  await writeFile(join(root, 'covers', 'a.jpg'), cover);
  await writeFile(join(root, 'pic.png'), 'png');
  await writeFile(join(root, 'data.bin'), 'bin');
  await writeFile(join(root, 'big.mp4'), '');
  await truncate(join(root, 'big.mp4'), bigSize);
  await symlink(join(dir, 'package.json'), join(root, 'escape.jpg'));
  await symlink(join(dir, 'outside'), join(root, 'outlink'));
  await symlink(join(root, 'clip.mp4'), join(root, 'inner-link.mp4'));
  host = await startMediaHost({ root });
});

afterEach(() => host.faults.clear());

afterAll(async () => {
  await host?.close();
  await rm(dir, { recursive: true, force: true });
});

describe('byte ranges', () => {
  it.each([
    ['bytes=10-19', 'bytes 10-19/100', 10, 20],
    ['bytes=90-', 'bytes 90-99/100', 90, 100],
    ['bytes=-5', 'bytes 95-99/100', 95, 100],
    ['bytes=95-500', 'bytes 95-99/100', 95, 100],
    ['bytes=-500', 'bytes 0-99/100', 0, 100],
  ])('%s answers 206 with %s', async (range, contentRange, from, to) => {
    const res = await send('/clip.mp4', { headers: { Range: range } });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(contentRange);
    expect(res.headers['content-length']).toBe(String(to - from));
    expect(res.body).toEqual(clip.subarray(from, to));
  });

  it('answers the whole file without a range, or with one it does not serve', async () => {
    for (const headers of [{}, { Range: 'bytes=0-1,5-6' }, { Range: 'bytes=9-3' }, { Range: 'items=0-1' }]) {
      const res = await send('/clip.mp4', { headers });
      expect(res.status).toBe(200);
      expect(res.headers['accept-ranges']).toBe('bytes');
      expect(res.body).toEqual(clip);
    }
  });

  it.each(['bytes=100-', 'bytes=500-600', 'bytes=-0'])('%s is unsatisfiable (416)', async (range) => {
    const res = await send('/clip.mp4', { headers: { Range: range } });
    expect(res.status).toBe(416);
    expect(res.headers['content-range']).toBe('bytes */100');
  });

  it('HEAD gives the length and no body', async () => {
    const res = await send('/clip.mp4', { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers['content-length']).toBe('100');
    expect(res.body.length).toBe(0);
  });
});

describe('path safety', () => {
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/..%2fpackage.json',
    '/covers/..%2f..%2fpackage.json',
    '/covers/%2E%2E/%2E%2E/package.json',
    '/covers\\..\\..\\package.json',
    '/covers/..%5c..%5cpackage.json',
    '/clip.mp4%00.jpg',
    '//etc/passwd',
    '/escape.jpg',
    '/outlink/secret.txt',
  ])('refuses %s', async (path) => {
    const res = await send(path);
    expect([403, 404]).toContain(res.status);
    expect(res.body.toString()).not.toContain(secret);
  });

  it('serves a symlink that stays inside the root, but no directories', async () => {
    expect((await send('/inner-link.mp4')).body).toEqual(clip);
    expect((await send('/covers')).status).toBe(404);
    expect((await send('/covers/')).status).toBe(403);
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])('%s is not allowed (405)', async (method) => {
    const res = await send('/clip.mp4', { method });
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('GET, HEAD');
  });
});

describe('headers', () => {
  it.each([
    ['/covers/a.jpg', 'image/jpeg'],
    ['/pic.png', 'image/png'],
    ['/clip.mp4', 'video/mp4'],
    ['/data.bin', 'application/octet-stream'],
  ])('%s is %s, not sniffable, usable from any origin, cached', async (path, type) => {
    const res = await send(path);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(res.headers['cache-control']).toBe('max-age=3600');
  });

  it('marks error answers nosniff and uncached too', async () => {
    const res = await send('/missing.jpg');
    expect(res.status).toBe(404);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['cache-control']).toBe('no-store');
  });
});

describe('fault modes', () => {
  it('answers 404 for chosen paths and prefixes, switchable at run time', async () => {
    host.faults.set({ notFound: ['/covers/'] });
    expect((await send('/covers/a.jpg')).status).toBe(404);
    expect((await send('/clip.mp4')).status).toBe(200);
    host.faults.set({ notFound: ['*'] });
    expect((await send('/clip.mp4')).status).toBe(404);
    host.faults.set({});
    expect((await send('/covers/a.jpg')).status).toBe(200);
  });

  it('serves garbage of the real length and type for corrupt paths, uncached', async () => {
    host.faults.set({ corrupt: ['/covers/a.jpg'] });
    const res = await send('/covers/a.jpg');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.body.length).toBe(cover.length);
    expect(res.body.subarray(0, 2)).not.toEqual(cover.subarray(0, 2));
    const part = await send('/covers/a.jpg', { headers: { Range: 'bytes=10-19' } });
    expect(part.body).toEqual(res.body.subarray(10, 20));
    expect((await send('/clip.mp4')).body).toEqual(clip);
  });

  it('answers slow paths eventually and counts each request once', async () => {
    host.faults.set({ slowMs: 30, slowPaths: ['/clip.mp4'] });
    const before = host.requests.get('/clip.mp4') ?? 0;
    const answers = await Promise.all([send('/clip.mp4'), send('/clip.mp4')]);
    expect(answers.map((res) => res.status)).toEqual([200, 200]);
    expect(host.requests.get('/clip.mp4')).toBe(before + 2);
  });

  it('refuses fault settings it does not understand', async () => {
    expect(() => host.faults.set({ notFound: '/covers/' })).toThrow(TypeError);
    expect(() => host.faults.set({ slow: 10 })).toThrow(TypeError);
    await expect(startMediaHost({ root: dir, faults: { slowMs: -1 } })).rejects.toThrow(TypeError);
  });
});

describe('stream records', () => {
  it('records a finished download with its bytes', async () => {
    await send('/clip.mp4');
    await vi.waitFor(() => expect(host.streams.at(-1)).toEqual({ path: '/clip.mp4', status: 200, bytes: 100, aborted: false }));
  });

  it('stops reading when the client goes away', async () => {
    await send('/big.mp4', { abortAfterFirstChunk: true });
    await vi.waitFor(() => {
      const record = host.streams.find((stream) => stream.path === '/big.mp4');
      expect(record).toMatchObject({ aborted: true });
      expect(record.bytes).toBeLessThan(bigSize);
    });
  });
});
