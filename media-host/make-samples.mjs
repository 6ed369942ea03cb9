// Makes the sample media the local host serves: a cover JPEG and a clip MP4 for every catalogue item, and the avatar.
// Needs ffmpeg and Chromium; the results are committed, so running the app needs neither.
// Run: node media-host/make-samples.mjs
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openRenderer } from '../scripts/svg-renderer.mjs';
import { itemLook } from './samples/look.mjs';
import { avatarSize, avatarSvg, coverSize, coverSvg } from './samples/cover-svg.mjs';
import { makeClip } from './samples/clip.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const mediaRoot = join(here, 'media');
const catalogue = JSON.parse(await readFile(join(here, '../src/catalogue.data.json'), 'utf8'));

await rm(mediaRoot, { recursive: true, force: true });
const renderer = await openRenderer();
try {
  for (const [index, item] of catalogue.entries()) {
    const look = itemLook(index);
    const cover = join(mediaRoot, item.assetId, 'covers', item.coverFile);
    await mkdir(dirname(cover), { recursive: true });
    await writeFile(cover, await renderer.render(coverSvg(item.label, look), { ...coverSize, type: 'jpeg', quality: 78 }));
    await makeClip({ label: item.label, look, toneHz: 330 + index * 30, out: join(mediaRoot, item.assetId, item.videoFile) });
    console.log(`${item.label}  ${item.assetId}`);
  }
  await writeFile(join(mediaRoot, 'avatar.png'), await renderer.render(avatarSvg(), avatarSize));
} finally {
  await renderer.close();
}
