// The packages' icons: the app's own icon drawing (art/nav3.svg, also the page's favicon) at the
// sizes each platform asks for. render-icons.mjs draws them into icons/, where they are kept.

export const ICON_ART = new URL('../../art/nav3.svg', import.meta.url);

/** File in icons/ -> size: webOS's 80 and 130 px launcher icons, Tizen TV's 512 x 423 px icon. */
export const ICON_FILES = {
  'webos-80.png': { width: 80, height: 80 },
  'webos-130.png': { width: 130, height: 130 },
  'tizen-512x423.png': { width: 512, height: 423 },
};

export const iconUrl = (file) => new URL(`./icons/${file}`, import.meta.url);

/**
 * The drawing at another size: its viewBox stays, so it scales, centred where the ratio differs.
 */
export function resized(svg, { width, height }) {
  return svg.replace(/<svg\b[^>]*>/, (root) =>
    root.replace(/\swidth="[^"]*"/, ` width="${width}"`).replace(/\sheight="[^"]*"/, ` height="${height}"`),
  );
}
