import { describe, expect, it } from 'vitest';
import { pictureSize } from './picture-size.mjs';

/** A PNG signature and IHDR chunk: what the header says, no pixels. */
function png(width, height, colourType) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), Buffer.from('IHDR'), ihdr]);
}

/** A JPEG's start, its segments in order: [marker, payload]. */
function jpeg(...segments) {
  const parts = segments.map(([marker, payload]) => {
    const head = Buffer.from([0xff, marker, 0, 0]);
    head.writeUInt16BE(payload.length + 2, 2);
    return Buffer.concat([head, payload]);
  });
  return Buffer.concat([Buffer.from([0xff, 0xd8]), ...parts]);
}

/** A start-of-frame payload: precision, height, width, one component. */
function frame(width, height) {
  const payload = Buffer.from([8, 0, 0, 0, 0, 1, 1, 0x11, 0]);
  payload.writeUInt16BE(height, 1);
  payload.writeUInt16BE(width, 3);
  return payload;
}

describe('pictureSize', () => {
  it.each([
    ['a 24-bit PNG', png(512, 423, 2), { format: 'png', width: 512, height: 423, alpha: false }],
    ['a PNG with alpha', png(1920, 1080, 6), { format: 'png', width: 1920, height: 1080, alpha: true }],
    [
      'a baseline JPEG, past the segments before its frame (a DHT shares the SOF range)',
      jpeg([0xe0, Buffer.from('JFIF\0\x01\x01')], [0xc4, Buffer.alloc(20)], [0xc0, frame(1920, 1080)]),
      { format: 'jpeg', width: 1920, height: 1080, alpha: false },
    ],
    [
      'a progressive JPEG',
      jpeg([0xdb, Buffer.alloc(65)], [0xc2, frame(1280, 720)]),
      { format: 'jpeg', width: 1280, height: 720, alpha: false },
    ],
  ])('reads %s', (_, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });

  it.each([
    ['a GIF', Buffer.from('GIF89a\x10\x00\x10\x00')],
    ['a JPEG cut before its frame', jpeg([0xe0, Buffer.from('JFIF\0')])],
  ])('refuses %s', (_, bytes) => {
    expect(() => pictureSize(bytes)).toThrow('not a PNG or JPEG picture');
  });
});
