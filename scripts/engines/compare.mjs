// Compares two screenshots of one page and says where they differ: the pixels that differ beyond
// pixelmatch's colour threshold, less those it reads as antialiasing, gathered into boxes.
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

/**
 * Boxes around the differing pixels of two PNGs of one size: [{ x, y, width, height, pixels }],
 * the largest first. Differing pixels closer than `gap` px fall into one box. A box is kept only with
 * at least `minPixels` differing pixels in it: what two engines legitimately draw differently (a
 * glyph's edge, a gradient's rounding) stays below that.
 */
export function changedRegions(pngA, pngB, { threshold = 0.1, gap = 8, minPixels = 1 } = {}) {
  const a = PNG.sync.read(pngA);
  const b = PNG.sync.read(pngB);
  if (a.width !== b.width || a.height !== b.height) {
    return [{ x: 0, y: 0, width: Math.max(a.width, b.width), height: Math.max(a.height, b.height), pixels: Infinity }];
  }
  const { width, height } = a;
  const mask = new PNG({ width, height });
  pixelmatch(a.data, b.data, mask.data, width, height, { threshold, diffMask: true });

  // Differing pixels counted per cell of gap × gap; neighbouring cells with any are one box.
  const columns = Math.ceil(width / gap);
  const rows = Math.ceil(height / gap);
  const counts = new Uint32Array(columns * rows);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (mask.data[(y * width + x) * 4 + 3] > 0) counts[Math.floor(y / gap) * columns + Math.floor(x / gap)]++;

  const boxes = [];
  const seen = new Uint8Array(counts.length);
  for (let start = 0; start < counts.length; start++) {
    if (!counts[start] || seen[start]) continue;
    const box = { left: columns, top: rows, right: 0, bottom: 0, pixels: 0 };
    const stack = [start];
    seen[start] = 1;
    while (stack.length) {
      const cell = stack.pop();
      const cx = cell % columns;
      const cy = (cell - cx) / columns;
      box.left = Math.min(box.left, cx);
      box.top = Math.min(box.top, cy);
      box.right = Math.max(box.right, cx);
      box.bottom = Math.max(box.bottom, cy);
      box.pixels += counts[cell];
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++) {
          const nx = cx + dx;
          const ny = cy + dy;
          const next = ny * columns + nx;
          if (nx >= 0 && ny >= 0 && nx < columns && ny < rows && counts[next] && !seen[next]) {
            seen[next] = 1;
            stack.push(next);
          }
        }
    }
    if (box.pixels >= minPixels) {
      const x = box.left * gap;
      const y = box.top * gap;
      boxes.push({
        x,
        y,
        width: Math.min(width, (box.right + 1) * gap) - x,
        height: Math.min(height, (box.bottom + 1) * gap) - y,
        pixels: box.pixels,
      });
    }
  }
  return boxes.sort((p, q) => q.pixels - p.pixels);
}
