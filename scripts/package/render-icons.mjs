// Draws the packages' icons and webOS's splash from the app's art with the system Chromium, as
// art/render.mjs does for the app's pictures. Run: node scripts/package/render-icons.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { openRenderer } from '../svg-renderer.mjs';
import { ICON_ART, ICON_FILES, iconUrl, resized, SPLASH_ART, SPLASH_FILE } from './icons.mjs';

const save = async (file, png) => {
  await writeFile(iconUrl(file), png);
  console.log(`${fileURLToPath(iconUrl(file))}  ${(png.length / 1024).toFixed(1)} kB`);
};

const svg = await readFile(ICON_ART, 'utf8');
const renderer = await openRenderer();
try {
  for (const [file, size] of Object.entries(ICON_FILES)) await save(file, await renderer.render(resized(svg, size), size));
  await save(SPLASH_FILE, await renderer.renderFile(SPLASH_ART));
} finally {
  await renderer.close();
}
