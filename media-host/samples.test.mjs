import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { avatarPath, startMediaHost } from './server.mjs';

const catalogue = JSON.parse(await readFile(new URL('../src/catalogue.data.json', import.meta.url), 'utf8'));
let host;

beforeAll(async () => {
  host = await startMediaHost();
});
afterAll(() => host?.close());

async function get(path) {
  const res = await fetch(`${host.url}${path}`);
  return { status: res.status, type: res.headers.get('content-type'), body: Buffer.from(await res.arrayBuffer()) };
}

// Top-level MP4 boxes in file order.
function boxNames(mp4) {
  const names = [];
  for (let at = 0; at + 8 <= mp4.length; at += mp4.readUInt32BE(at)) {
    names.push(mp4.toString('latin1', at + 4, at + 8));
    if (mp4.readUInt32BE(at) < 8) break;
  }
  return names;
}

const digest = (body) => createHash('sha256').update(body).digest('hex');

it('serves a distinct JPEG cover and a distinct streamable MP4 for every catalogue item', async () => {
  const covers = new Set();
  const clips = new Set();
  for (const item of catalogue) {
    const cover = await get(`/${item.assetId}/covers/${item.coverFile}`);
    expect(cover, item.label).toMatchObject({ status: 200, type: 'image/jpeg' });
    expect(cover.body.subarray(0, 3), item.label).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    covers.add(digest(cover.body));

    const clip = await get(`/${item.assetId}/${item.videoFile}`);
    expect(clip, item.label).toMatchObject({ status: 200, type: 'video/mp4' });
    const boxes = boxNames(clip.body);
    expect(boxes[0], item.label).toBe('ftyp');
    // moov ahead of mdat: playback can start before the whole file is in.
    expect(boxes.indexOf('moov'), item.label).toBeLessThan(boxes.indexOf('mdat'));
    clips.add(digest(clip.body));
  }
  expect(covers.size).toBe(catalogue.length);
  expect(clips.size).toBe(catalogue.length);
});

it('serves the avatar as a PNG', async () => {
  const avatar = await get(avatarPath);
  expect(avatar).toMatchObject({ status: 200, type: 'image/png' });
  expect(avatar.body.subarray(1, 4).toString()).toBe('PNG');
});
