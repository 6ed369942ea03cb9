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
import { markup, parseHtml } from './html.mjs';

/**
 * index.html with the home page built into its app host (`#app`), the start script after it, and its
 * module entry made a preload marked for the start script to run (`data-app-script`). A module
 * preloaded is fetched and parsed, not run; an engine that does not preload modules (before
 * Chromium 66) fetches it when the start script asks. A page without the host (the test build's
 * fixture pages) is left as it is.
 */
export function withHomePage(html: string, home: string): string {
  const page = parseHtml(html);
  const host = page.find('div', { id: 'app' });
  if (!host) return html;
  if (host.children.length || host.text.trim()) throw new Error('prerender: the app host in index.html is not empty');
  const entries = page.all('script', { type: 'module', src: true });
  if (entries.length !== 1) throw new Error(`prerender: index.html has ${entries.length} module entries, expected 1`);
  const [entry] = entries;
  const preload = { rel: 'modulepreload', crossorigin: entry.attr('crossorigin'), href: entry.attr('src'), 'data-app-script': true };
  page.replace(entry, markup('link', preload));
  page.append(host, home);
  page.after(host, markup('script', {}, BEFORE_APP_SCRIPT));
  return page.toString();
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
      handler: (html) => withHomePage(html, home),
    },
  };
}
