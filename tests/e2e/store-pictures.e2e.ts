// The store pictures as npm run screenshots writes them: the screenshots taken from the running app and
// the listing icons, each at the size, in the format and within the bytes its store takes.
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { pictureSize } from '../../scripts/picture-size.mjs';
import { SCREENSHOT, STORE_ICONS, STORE_SCREENSHOTS, writeStorePictures } from '../../scripts/screenshots/store.mjs';
import { useWorld } from './support/app';

let dir: string;
useWorld({}, async (world) => {
  dir = await mkdtemp(join(tmpdir(), 'store-pictures-'));
  await writeStorePictures(world.browser, world.appUrl, dir);
});
afterAll(() => dir && rm(dir, { recursive: true, force: true }));

describe('the store pictures', () => {
  it('are four screenshots of different screens, 1920 x 1080 JPG within the bytes both stores take', async () => {
    expect(STORE_SCREENSHOTS).toHaveLength(4);
    const digests = new Set<string>();
    for (const { file } of STORE_SCREENSHOTS) {
      const bytes = await readFile(join(dir, file));
      expect([file, pictureSize(bytes)]).toEqual([
        file,
        { format: 'jpeg', width: SCREENSHOT.width, height: SCREENSHOT.height, alpha: false },
      ]);
      expect(bytes.length).toBeLessThanOrEqual(SCREENSHOT.maxBytes);
      digests.add(createHash('sha256').update(bytes).digest('hex'));
    }
    expect(digests.size).toBe(4);
  });

  it.each(Object.entries(STORE_ICONS))('%s is a PNG at its store size, alpha and bytes', async (file, icon) => {
    const bytes = await readFile(join(dir, file));
    const { format, width, height, alpha } = pictureSize(bytes);
    expect({ format, width, height }).toEqual({ format: 'png', width: icon.width, height: icon.height });
    if ('alpha' in icon) expect(alpha).toBe(icon.alpha);
    if ('maxBytes' in icon) expect(bytes.length).toBeLessThanOrEqual(icon.maxBytes);
  });
});
