// Renders SVG drawings to PNG or JPEG with the system Chromium (no browser download).
import { readFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { parseHtml } from './html.mjs';

/** Size and options from a drawing's own <svg> element: width, height and optional data-smooth. */
export function renderOptions(svg, file) {
  const root = parseHtml(svg, { fragment: true }).find('svg');
  // A whole number of pixels, or 0.
  const attribute = (name) => (/^\d+$/.test(root?.attr(name) ?? '') ? Number(root.attr(name)) : 0);
  const width = attribute('width');
  const height = attribute('height');
  if (!width || !height) throw new Error(`${file}: the <svg> element needs numeric width and height`);
  return { width, height, smooth: attribute('data-smooth') };
}

export async function openRenderer() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Rendering needs Chromium: set CHROMIUM_PATH or put chromium on PATH');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  return {
    /**
     * The SVG must carry width and height; type 'png' keeps transparency, 'jpeg' takes a quality.
     * `smooth` (a radius in pixels) evens out the renderer's gradient dither, which PNG compresses badly;
     * use it for large, soft, opaque pictures only.
     */
    async render(svg, { width, height, type = 'png', quality = 80, smooth = 0 }) {
      await page.setViewportSize({ width, height });
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
      await page.evaluate(() => document.fonts.ready);
      const clip = { x: 0, y: 0, width, height };
      if (smooth) await smoothPixels(page, await page.screenshot({ type: 'png', clip }), smooth);
      return type === 'png' ? page.screenshot({ type, clip, omitBackground: true }) : page.screenshot({ type, clip, quality });
    },
    /**
     * A drawing file opened where it lies, so that the pictures it places (`<image href>`) load from
     * beside it; at the size its <svg> element declares.
     */
    async renderFile(url) {
      const { width, height } = renderOptions(await readFile(url, 'utf8'), url.pathname);
      await page.setViewportSize({ width, height });
      await page.goto(url.href);
      await page.evaluate(() => document.fonts.ready);
      return page.screenshot({ type: 'png', clip: { x: 0, y: 0, width, height }, omitBackground: true });
    },
    close: () => browser.close(),
  };
}

/** Replaces the page with the picture box-blurred (edges clamped), so gradients become noise-free bands. */
async function smoothPixels(page, png, radius) {
  await page.setContent('<!doctype html><html><body style="margin:0"><canvas></canvas></body></html>');
  await page.evaluate(
    async ({ dataUrl, radius }) => {
      const picture = new Image();
      picture.src = dataUrl;
      await picture.decode();
      const { width, height } = picture;
      const canvas = document.querySelector('canvas');
      Object.assign(canvas, { width, height });
      const context = canvas.getContext('2d');
      context.drawImage(picture, 0, 0);
      const image = context.getImageData(0, 0, width, height);
      const blurLine = (data, start, step, count) => {
        for (let channel = 0; channel < 3; channel++) {
          const line = new Float32Array(count);
          for (let i = 0; i < count; i++) line[i] = data[start + i * step + channel];
          for (let i = 0; i < count; i++) {
            let sum = 0;
            for (let k = -radius; k <= radius; k++) sum += line[Math.min(count - 1, Math.max(0, i + k))];
            data[start + i * step + channel] = Math.round(sum / (2 * radius + 1));
          }
        }
      };
      for (let y = 0; y < height; y++) blurLine(image.data, y * width * 4, 4, width);
      for (let x = 0; x < width; x++) blurLine(image.data, x * 4, width * 4, height);
      context.putImageData(image, 0, 0);
    },
    { dataUrl: `data:image/png;base64,${png.toString('base64')}`, radius },
  );
}
