// Renders every SVG drawing in this folder to public/images/<name>.png at the size the drawing declares.
// Run: node art/render.mjs
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { openRenderer } from './chromium.mjs';

const artDir = new URL('./', import.meta.url);
const outDir = new URL('../public/images/', import.meta.url);

// Size and options come from the drawing's own <svg> element: width, height and optional data-smooth.
function renderOptions(svg, file) {
  const root = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const attribute = (name) => Number(root.match(new RegExp(`\\s${name}="(\\d+)"`))?.[1] ?? 0);
  const width = attribute('width');
  const height = attribute('height');
  if (!width || !height) throw new Error(`${file}: the <svg> element needs numeric width and height`);
  return { width, height, smooth: attribute('data-smooth') };
}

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
