// Vite plugin: index.html holds the home page, built here from the app's own components
// (src/prerender.tsx), so that the engine paints it as it parses, before any of the app's script,
// with its start tile focused and the keys kept by the start script that follows it. Every build
// that writes index.html (the served app, the test build, the TV packages) carries it. The app's
// entry is preloaded, not run, by the page: the start script runs it once the first frame has been
// painted (an engine runs a deferred script it already has before it paints).
import { resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { createServer, type Plugin } from 'vite';
import type { Settings } from '../src/settings.ts';
import { BEFORE_APP_SCRIPT } from './before-app.mjs';

/** The app's host in index.html, which the page stack shows its pages in. */
const HOST = '<div id="app"></div>';

/** The entry as Vite writes it into the built index.html. */
const MODULE_ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * `html`'s module entry as a preload marked for the start script to run (`data-app-script`).
 * A module preloaded is fetched and parsed, not run; an engine that does not preload modules
 * (before Chromium 66) fetches it when the start script asks.
 */
export function entryPreloaded(html: string): string {
  const entries = html.match(new RegExp(MODULE_ENTRY, 'g')) ?? [];
  if (entries.length !== 1) throw new Error(`prerender: index.html has ${entries.length} module entries, expected 1`);
  return html.replace(MODULE_ENTRY, '<link rel="modulepreload" crossorigin href="$1" data-app-script>');
}

const ENTRY = resolve(import.meta.dirname, '../src/prerender.tsx');

/** The home page's markup with `settings`, from the components as they are now (the build's Vite config aside). */
export async function homePageHtml(settings: Settings): Promise<string> {
  const server = await createServer({
    configFile: false,
    root: resolve(import.meta.dirname, '..'),
    plugins: [preact()],
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { homePageHtml } = (await server.ssrLoadModule(ENTRY)) as typeof import('../src/prerender.tsx');
    return homePageHtml(settings);
  } finally {
    await server.close();
  }
}

export function prerenderHome(settings: Settings): Plugin {
  let home: string;
  return {
    name: 'prerender-home',
    apply: 'build',
    async buildStart() {
      home = await homePageHtml(settings);
    },
    // After Vite has written the entry's <script> into the page.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // The test build's fixture pages have no host of the app's.
        if (!html.includes(HOST)) return html;
        return entryPreloaded(html).replace(HOST, `<div id="app">${home}</div><script>${BEFORE_APP_SCRIPT}</script>`);
      },
    },
  };
}
