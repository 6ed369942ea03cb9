// Unpacks an engine's headless shell from its package (bin/*.br, brotli) into node_modules/.cache, once:
// the shell is written beside its final name and renamed into place, so a cached file is always whole,
// and test files that unpack the same engine at once do not trip over each other.
import { createReadStream, createWriteStream } from 'node:fs';
import { access, constants, mkdir, readdir, rename, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';
import { engineOf } from './engines.mjs';

const require = createRequire(import.meta.url);

/** Where the unpacked shells live: beside the packages, so a clean install starts without them. */
export const CACHE = join(dirname(require.resolve('chromium-68/package.json')), '..', '.cache', 'tv-engines');

/** The path of the engine's headless shell, unpacking it first if it is not in the cache yet. */
export async function enginePath(major) {
  const { package: name, chromium } = engineOf(major);
  const shell = join(CACHE, `${name}-${chromium}`, 'headless_shell');
  if (await executable(shell)) return shell;
  const bin = join(dirname(require.resolve(`${name}/package.json`)), 'bin');
  // The shell is the one archive that is not a tar: 79's tarball also holds libraries and SwiftShader
  // for the cloud it was made for, which Debian's own libraries and --disable-gpu make unneeded.
  const packed = (await readdir(bin)).filter((f) => f.endsWith('.br') && !f.endsWith('.tar.br'));
  if (packed.length !== 1) throw new Error(`${name}: expected one headless shell in ${bin}, found ${packed.join(', ') || 'none'}`);
  await mkdir(dirname(shell), { recursive: true });
  const partial = `${shell}.${process.pid}.${Date.now()}.partial`;
  try {
    await pipeline(createReadStream(join(bin, packed[0])), createBrotliDecompress(), createWriteStream(partial, { mode: 0o755 }));
    await rename(partial, shell);
  } finally {
    await rm(partial, { force: true });
  }
  return shell;
}

async function executable(path) {
  try {
    await access(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
