// Vite plugin: index.html holds the home page, built here from the app's own components
// (src/prerender.tsx), so that the engine paints it as it parses, before any of the app's script,
// with its start tile focused and the keys kept by the start script that follows it. Every build
// that writes index.html (the served app, the test build, the TV packages) carries it.
import { resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { createServer, type Plugin } from 'vite';
import { BEFORE_APP_SCRIPT } from './before-app.mjs';

/** The app's host in index.html, which the page stack shows its pages in. */
const HOST = '<div id="app"></div>';

const ENTRY = resolve(import.meta.dirname, '../src/prerender.tsx');

/** The home page's markup, from the components as they are now (the build's Vite config aside). */
async function homePageHtml(): Promise<string> {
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
    return homePageHtml();
  } finally {
    await server.close();
  }
}

export function prerenderHome(): Plugin {
  let home: string;
  return {
    name: 'prerender-home',
    apply: 'build',
    async buildStart() {
      home = await homePageHtml();
    },
    transformIndexHtml(html) {
      // The test build's fixture pages have no host of the app's.
      if (!html.includes(HOST)) return html;
      return html.replace(HOST, `<div id="app">${home}</div><script>${BEFORE_APP_SCRIPT}</script>`);
    },
  };
}
