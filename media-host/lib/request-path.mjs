// Maps a request target to a file under the root, refusing anything that could reach outside it.
import { constants } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { join, sep } from 'node:path';

// Encoded separators and NUL have no business in a media path; refusing them leaves no second decoding to fool.
const encodedSeparatorOrNul = /%(2f|5c|00)/i;

/** The URL path decoded once ("/a/covers/b.jpg"), or null when it is not a plain path of named segments. */
export function decodeRequestPath(target) {
  if (typeof target !== 'string' || !target.startsWith('/')) return null;
  const raw = target.split(/[?#]/, 1)[0];
  if (encodedSeparatorOrNul.test(raw)) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (/[\\\0]/.test(decoded)) return null;
  const segments = decoded.slice(1).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
  return decoded;
}

/** Opening flags that also refuse a symlink swapped in after the check. */
export const openFlags = constants.O_RDONLY | constants.O_NOFOLLOW;

/**
 * The regular file at a decoded path under realRoot (itself a real path), with symlinks resolved:
 * { path, size } or { status } (404 missing or not a file, 403 outside the root).
 */
export async function resolveFile(realRoot, decodedPath) {
  let real;
  try {
    real = await realpath(join(realRoot, decodedPath));
  } catch {
    return { status: 404 };
  }
  if (!real.startsWith(realRoot + sep)) return { status: 403 };
  const info = await stat(real);
  return info.isFile() ? { path: real, size: info.size } : { status: 404 };
}
