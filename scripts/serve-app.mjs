// Serves the built app. Settings given here are written into index.html's <meta> tags, as a
// deployment would edit them, so the app points at whichever media host runs beside it.
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { SETTING_META, withOwnPolicy } from './csp.mjs';
import { markup, parseHtml } from './html.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/** index.html with the given settings in place of the built ones; one it has not goes last in <head>. */
export function withSettings(html, settings = {}) {
  const page = parseHtml(html);
  for (const [setting, value] of Object.entries(settings)) {
    if (value === undefined || !(setting in SETTING_META)) continue;
    const name = SETTING_META[setting];
    const meta = page.find('meta', { name });
    if (meta) page.setAttribute(meta, 'content', value);
    else page.append(page.find('head'), markup('meta', { name, content: value }));
  }
  return page.toString();
}

/**
 * index.html with its settings and, following them, its Content Security Policy. The same page and
 * settings make the same page: it is made once, so that a page served again (the bench and the
 * browser tests load the same page over and over) costs no parse before its first byte.
 */
function servedPages() {
  const made = new Map();
  return (html, settings) => {
    const key = `${JSON.stringify(settings)}\n${html}`;
    if (!made.has(key)) {
      // Bounded: a page of an older build, or for other settings, is seldom asked for again.
      if (made.size >= 16) made.clear();
      made.set(key, withOwnPolicy(withSettings(html, settings)));
    }
    return made.get(key);
  };
}

/**
 * Serves the built app from `root`. `settings` are written into every index.html served; a function
 * gives them per request (from its Host header, say).
 */
export async function serveApp({ root, port = 0, host = '127.0.0.1', settings = {}, rewriteHtml = (h) => h }) {
  const base = await realpath(resolve(root));
  const servedHtml = servedPages();
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const file = resolve(join(base, path.endsWith('/') ? `${path}index.html` : path));
      if (file !== base && !file.startsWith(base + sep)) throw Object.assign(new Error('outside'), { code: 'ENOENT' });
      const real = await realpath(file);
      if (!real.startsWith(base + sep) || !(await stat(real)).isFile()) throw Object.assign(new Error('no file'), { code: 'ENOENT' });
      const type = TYPES[extname(real)] ?? 'application/octet-stream';
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Cache-Control', 'no-cache');
      if (extname(real) === '.html') {
        res.writeHead(200, { 'Content-Type': type });
        const given = typeof settings === 'function' ? settings(req) : settings;
        res.end(rewriteHtml(servedHtml(await readFile(real, 'utf8'), given)));
        return;
      }
      res.writeHead(200, { 'Content-Type': type });
      createReadStream(real).pipe(res);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
    }
  });
  await new Promise((ok) => server.listen(port, host, ok));
  const address = server.address();
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`,
    port: address.port,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections();
        server.close(ok);
      }),
  };
}
