// The player's controls (media-chrome) style their shadow roots with inline <style> elements, which the
// content policy refuses. Engines with constructed stylesheets get their text through those (see
// src/platform/player/shadowStyles.ts); for older ones the build writes each such text out here as a
// same-origin stylesheet, lowered to the floor like the app's own CSS, which the shadow root then links
// (with what hides a slot hiding its content too, see hidden-slots).
import { pathToFileURL } from 'node:url';
import { transform } from 'lightningcss';
import type { Plugin } from 'vite';
import { styleKey } from '../../src/platform/player/styleKey.ts';
import { parseHtml } from '../html.mjs';
import { cssTargets } from './floor.mjs';
import { hideSlotContentToo, slotParts } from './hidden-slots.ts';

const VIRTUAL = 'virtual:shadow-sheets';
const MEDIA_CHROME = /[\\/]node_modules[\\/]media-chrome[\\/]dist[\\/].*\.js$/;

interface ShadowElement {
  getTemplateHTML(attrs: Record<string, string>, props?: object): string;
}

const isShadowElement = (value: unknown): value is ShadowElement =>
  typeof value === 'function' && typeof (value as Partial<ShadowElement>).getTemplateHTML === 'function';

/**
 * The <style> texts of the shadow roots of every element that the bundled media-chrome modules define,
 * and those roots' templates.
 */
async function shadowStyleTexts(moduleIds: Iterable<string>): Promise<{ texts: Set<string>; templates: string[] }> {
  const texts = new Set<string>();
  const templates: string[] = [];
  for (const id of moduleIds) {
    if (!MEDIA_CHROME.test(id)) continue;
    // Node's own import, of whatever module the bundle holds: nothing for a bundler to follow.
    const exports: Record<string, unknown> = await import(/* @vite-ignore */ pathToFileURL(id).href);
    for (const element of Object.values(exports).filter(isShadowElement)) {
      // An element made by the page (createElement) has no attributes yet when it builds its shadow root.
      const template = element.getTemplateHTML({}, {});
      templates.push(template);
      for (const style of parseHtml(template, { fragment: true }).all('style')) texts.add(style.text);
    }
  }
  return { texts, templates };
}

export function shadowSheets(): Plugin {
  let base = '/';
  let dir = 'assets';
  return {
    name: 'shadow-sheets',
    configResolved(config) {
      base = config.base;
      dir = config.build.assetsDir;
    },
    resolveId: (id) => (id === VIRTUAL ? `\0${VIRTUAL}` : undefined),
    // Under the app's base, as every asset is: a shadow root's links resolve against the document.
    load: (id) =>
      id === `\0${VIRTUAL}` ? `export const sheetHref = (key) => ${JSON.stringify(`${base}${dir}/shadow-`)} + key + '.css';` : undefined,
    async generateBundle() {
      const keys = new Set<string>();
      const { texts, templates } = await shadowStyleTexts(this.getModuleIds());
      const parts = slotParts(templates);
      for (const text of texts) {
        const key = styleKey(text);
        if (keys.has(key)) this.error(`Two shadow styles share the name ${key}`);
        keys.add(key);
        const fileName = `${dir}/shadow-${key}.css`;
        const css = Buffer.from(hideSlotContentToo(text, parts));
        const { code } = transform({ filename: fileName, code: css, minify: true, targets: cssTargets() });
        this.emitFile({ type: 'asset', fileName, source: code });
      }
    },
  };
}
