import { describe, expect, it } from 'vitest';
import { catalogue, coverLocation, coversOf, item, videoLocation } from './catalogue';

const HOST = 'http://media.test:8081';
const OTHER_HOST = 'https://cdn.example.org/tv';
const LD_ITEMS = ['M00', 'M01', 'M05'];
const HEX32 = '[0-9a-f]{32}';

describe('the media catalogue', () => {
  it('holds M00 … M21 in label order', () => {
    expect(catalogue.map((m) => m.label)).toEqual(Array.from({ length: 22 }, (_, i) => `M${String(i).padStart(2, '0')}`));
  });

  it('gives every item its own asset, cover and video', () => {
    for (const field of ['assetId', 'coverFile', 'videoFile'] as const) {
      expect(new Set(catalogue.map((m) => m[field])).size).toBe(22);
    }
  });

  it.each(catalogue.map((m) => [m.label, m] as const))('%s: both locations sit under its asset id', (label, m) => {
    const cover = coverLocation(m, HOST);
    const video = videoLocation(m, HOST);
    expect(m.assetId).toMatch(new RegExp(`^${HEX32}$`));
    expect(cover).toMatch(new RegExp(`^${HOST}/${m.assetId}/covers/${HEX32}-0000[2-5]\\.jpg$`));
    expect(video).toMatch(new RegExp(`^${HOST}/${m.assetId}/${HEX32}-${HEX32}-[ls]d\\.mp4$`));
    for (const location of [cover, video]) expect(new URL(location).pathname.split('/')[1]).toBe(m.assetId);
    expect(video.endsWith('-ld.mp4')).toBe(LD_ITEMS.includes(label));
    expect(video.endsWith('-sd.mp4')).toBe(!LD_ITEMS.includes(label));
  });

  it.each(catalogue.map((m) => [m.label, m] as const))('%s: another media host changes the host and nothing else', (_label, m) => {
    for (const locate of [coverLocation, videoLocation]) {
      const here = locate(m, HOST);
      const there = locate(m, OTHER_HOST);
      expect(there).not.toBe(here);
      expect(there.startsWith(`${OTHER_HOST}/`)).toBe(true);
      expect(there.slice(OTHER_HOST.length)).toBe(here.slice(HOST.length));
    }
  });

  it('lists covers by label, in the order asked, under the given host', () => {
    expect(coversOf(['M01', 'M00', 'M21'], HOST)).toEqual([item('M01'), item('M00'), item('M21')].map((m) => coverLocation(m, HOST)));
  });

  it('is fixed', () => {
    expect(Object.isFrozen(catalogue)).toBe(true);
    expect(Object.isFrozen(item('M07'))).toBe(true);
    expect(() => item('M22')).toThrow();
  });
});
