// Draws the packages' icons from the app's art with the system Chromium, as art/render.mjs does for
// the app's pictures. Run: node scripts/package/render-icons.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { openRenderer } from '../../art/chromium.mjs';
import { ICON_ART, ICON_FILES, iconUrl, resized } from './icons.mjs';

const svg = await readFile(ICON_ART, 'utf8');
const renderer = await openRenderer();
try {
  for (const [file, size] of Object.entries(ICON_FILES)) {
    const png = await renderer.render(resized(svg, size), size);
    await writeFile(iconUrl(file), png);
    console.log(`${fileURLToPath(iconUrl(file))}  ${(png.length / 1024).toFixed(1)} kB`);
  }
} finally {
  await renderer.close();
}
