// The initial download (index.html, which holds the home page built ahead, and what it loads before
// any lazily loaded chunk) and the player's own chunk, from the build's manifest: raw, gzip (level 9)
// and brotli (quality 11) bytes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const PLAYER = /player|videoSWL/i;

function sizes(dir, files) {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files, raw, gzip, brotli };
}

/** Manifest keys reachable from `roots` by static imports. */
function staticClosure(manifest, roots, exclude = new Set()) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || exclude.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  roots.forEach(visit);
  return seen;
}

const filesOf = (manifest, keys, kind) =>
  [...keys].flatMap((k) => (kind === 'js' ? [manifest[k].file] : (manifest[k].css ?? []))).filter((f, i, all) => all.indexOf(f) === i);

export function measureDownload(distDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8'));
  const initial = staticClosure(manifest, ['index.html']);
  const lazyRoots = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry);
  const playerRoots = lazyRoots.filter((k) => PLAYER.test(k) || PLAYER.test(manifest[k].name ?? ''));
  const player = staticClosure(manifest, playerRoots, initial);
  return {
    initial: {
      html: sizes(distDir, ['index.html']),
      js: sizes(distDir, filesOf(manifest, initial, 'js')),
      css: sizes(distDir, filesOf(manifest, initial, 'css')),
    },
    player: playerRoots.length
      ? { sources: playerRoots, js: sizes(distDir, filesOf(manifest, player, 'js')), css: sizes(distDir, filesOf(manifest, player, 'css')) }
      : null,
    lazy: lazyRoots.map((k) => ({ source: k, file: manifest[k].file })),
  };
}
