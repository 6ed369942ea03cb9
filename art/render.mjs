// Renders every SVG drawing in this folder to public/images/<name>.png at the size the drawing declares
// (not those in package/: they are the TV packages' own pictures, drawn by scripts/package/render-icons.mjs).
// Run: node art/render.mjs
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { openRenderer, renderOptions } from '../scripts/svg-renderer.mjs';

const artDir = new URL('./', import.meta.url);
const outDir = new URL('../public/images/', import.meta.url);

const files = (await readdir(artDir)).filter((f) => f.endsWith('.svg')).sort();
const renderer = await openRenderer();
try {
  for (const file of files) {
    const svg = await readFile(new URL(file, artDir), 'utf8');
    const png = await renderer.render(svg, renderOptions(svg, file));
    const out = new URL(file.replace(/\.svg$/, '.png'), outDir);
    await writeFile(out, png);
    console.log(`${fileURLToPath(out)}  ${(png.length / 1024).toFixed(1)} kB`);
  }
} finally {
  await renderer.close();
}
