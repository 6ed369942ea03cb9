// Reads a single HTTP byte range ("bytes=a-b", "bytes=a-", "bytes=-n") against a file size.

/**
 * null: answer with the whole file (no header, or one we do not serve, such as several ranges);
 * 'unsatisfiable': answer 416; otherwise { start, end }, both inclusive and inside the file.
 */
export function parseRange(header, size) {
  if (typeof header !== 'string') return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const [, first, last] = match;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}
