// The packages' pictures: the app's own icon drawing (art/nav3.svg, also the page's favicon) at the
// sizes each platform asks for, and webOS's splash screen (art/package/splash.svg). render-icons.mjs
// draws them into icons/, where they are kept.
import { parseHtml } from '../html.mjs';

export const ICON_ART = new URL('../../art/nav3.svg', import.meta.url);

/** File in icons/ -> size: webOS's 80 and 130 px launcher icons, Tizen TV's 512 x 423 px icon. */
export const ICON_FILES = {
  'webos-80.png': { width: 80, height: 80 },
  'webos-130.png': { width: 130, height: 130 },
  'tizen-512x423.png': { width: 512, height: 423 },
};

/** appinfo.json's splashBackground: LG asks for a 1920 x 1080 PNG that is not black and carries little text. */
export const SPLASH_ART = new URL('../../art/package/splash.svg', import.meta.url);
export const SPLASH_FILE = 'webos-splash.png';
export const SPLASH_SIZE = { width: 1920, height: 1080 };

export const iconUrl = (file) => new URL(`./icons/${file}`, import.meta.url);

/**
 * The drawing at another size: it scales, centred where the ratio differs. `fill` is the share of the
 * smaller side it takes (1: all of it), the rest a margin around it.
 */
export function resized(svg, { width, height }, fill = 1) {
  const drawing = parseHtml(svg, { fragment: true });
  const root = drawing.find('svg');
  if (!root) throw new Error('icons: the drawing has no <svg> element');
  drawing.setAttribute(root, 'width', String(width));
  drawing.setAttribute(root, 'height', String(height));
  if (fill !== 1) {
    const box = root.attr('viewBox');
    if (!box) throw new Error('icons: the drawing needs a viewBox to scale within a margin');
    const [x, y, w, h] = box
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    const [W, H] = [w / fill, h / fill];
    drawing.setAttribute(root, 'viewBox', `${x - (W - w) / 2} ${y - (H - h) / 2} ${W} ${H}`);
  }
  return drawing.toString();
}
