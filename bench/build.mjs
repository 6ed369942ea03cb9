// The built app, with a manifest for the download figures: reused when newer than every source.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'package-lock.json'];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newestMtime(join(path, name))));
}

/**
 * Builds into `outDir` unless its build is newer than the sources (or `reuse` is set and a build is
 * there); returns whether it built. `minify: false` keeps the names, for a profile.
 */
export function ensureBuild(root, outDir, { reuse = false, minify = true } = {}) {
  const manifest = join(root, outDir, '.vite/manifest.json');
  const built = existsSync(manifest) ? statSync(manifest).mtimeMs : 0;
  const newest = Math.max(...SOURCES.map((p) => newestMtime(join(root, p))));
  if (built > newest || (reuse && built > 0)) return false;
  try {
    const unminified = minify ? [] : ['--minify', 'false'];
    execFileSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--manifest', ...unminified, '--outDir', outDir, '--logLevel', 'warn'],
      {
        cwd: root,
        stdio: 'inherit',
      },
    );
  } catch {
    throw new Error(`The app did not build (see above); nothing was measured.`);
  }
  return true;
}
