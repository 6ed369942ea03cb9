// Vite plugin for the TV build. Packaged TV apps load from the device's own files (file://), where
// the browser refuses ES module scripts, import() and every CORS-mode request. So each chunk that
// Vite wrote as an ES module is rewritten, one for one, as a classic script (Rollup's iife format):
// it puts its exports on the page's chunk namespace and takes its imports from there. index.html
// preloads the entry, after the chunks it imports, from the app's own folder, and its start script
// (src/beforeApp.js) runs them in that order once the first frame has been painted; an import()
// becomes <script>s added when it is first asked for (load-chunk.js): the chunk, after those it
// imports that the entry has not brought. No loader runs before the app: nothing inline but the start
// script, and the entry is fetched as the page is parsed.
import { readFile } from 'node:fs/promises';
import { posix } from 'node:path';
import { rollup } from 'rollup';
import { markup, parseHtml } from '../html.mjs';

const ROOT = '/bundle/';
/** The page's global that holds each chunk's exports. */
const NAMESPACE = '__yunfanChunks';

/** Where a chunk's exports live on the page. */
const globalOf = (fileName) => `${NAMESPACE}.${fileName.replace(/[^A-Za-z0-9_$]/g, '_')}`;

/** The chunks a chunk needs before it runs, those first: the order they run in. */
function loadOrder(chunk, byName, seen = new Set()) {
  for (const name of chunk.imports) if (!seen.has(name)) loadOrder(byName.get(name), byName, seen);
  seen.add(chunk.fileName);
  return [...seen];
}

/**
 * `__loadChunk`'s arguments after the chunk's own path, for a lazy chunk `target` asked for from
 * `importer`: the chunks it imports that the entry has not run (`entryRuns`), each with its namespace
 * and its path from the importer, in the order they run.
 */
export function chunksBefore(target, importer, byName, entryRuns) {
  const before = loadOrder(target, byName).filter((name) => name !== target.fileName && !entryRuns.has(name));
  const from = posix.dirname(importer.fileName);
  return before.map((name) => [globalOf(name), `./${posix.relative(from, name)}`]);
}

/**
 * Rewrites one ES chunk, in place, as a classic script; its imports are the other chunks, `byId`,
 * of which those in `entryRuns` the page has run before any other.
 */
async function toClassicScript(chunk, byId, lazyLoader, entryRuns) {
  const id = ROOT + chunk.fileName;
  const fileOf = (chunkId) => byId.get(chunkId).fileName;
  const byName = new Map([...byId.values()].map((c) => [c.fileName, c]));
  const build = await rollup({
    input: id,
    // Vite has already shaken and minified it: take the chunk as it is.
    treeshake: false,
    preserveEntrySignatures: 'strict',
    plugins: [
      {
        name: 'vite-chunk',
        resolveId(source, importer) {
          if (!importer) return source;
          const target = source.startsWith('.') ? posix.join(posix.dirname(importer), source) : source;
          if (!byId.has(target)) throw new Error(`classic-scripts: ${chunk.fileName} imports ${source}, which is no chunk of this build`);
          return { id: target, external: true };
        },
        load: (source) => (source === id ? chunk.code : null),
        renderDynamicImport: ({ targetModuleId }) => {
          const before = chunksBefore(byId.get(targetModuleId), chunk, byName, entryRuns);
          return {
            left: `__loadChunk(${JSON.stringify(globalOf(fileOf(targetModuleId)))},`,
            right: before.length ? `,${JSON.stringify(before)})` : ')',
          };
        },
      },
    ],
    onwarn(warning) {
      throw new Error(`classic-scripts: ${warning.message}`);
    },
  });
  const { output } = await build.generate({
    format: 'iife',
    name: globalOf(chunk.fileName),
    extend: true,
    exports: 'named',
    // Asked of the chunks it imports, and of the namespace's own root name, which stays itself.
    globals: (external) => (byId.has(external) ? globalOf(fileOf(external)) : external),
    intro: chunk.dynamicImports.length ? lazyLoader : '',
    compact: true,
  });
  await build.close();
  chunk.code = output[0].code;
}

/** index.html with its module entry's preload (scripts/prerender.ts) replaced by preloads of the entry's classic script and what it imports. */
export function classicPage(html, entry, byName, base) {
  const page = parseHtml(html);
  const entries = page.all('link', { rel: /^modulepreload$/i, 'data-app-script': true });
  if (entries.length !== 1) throw new Error(`classic-scripts: index.html preloads ${entries.length} module entries, expected 1`);
  const scripts = loadOrder(entry, byName).map((name) =>
    markup('link', { rel: 'preload', as: 'script', href: `${base}${name}`, 'data-app-script': true }),
  );
  page.replace(entries[0], scripts.join(''));
  for (const sheet of page.all('link', { rel: /^stylesheet$/i, crossorigin: true })) page.removeAttribute(sheet, 'crossorigin');
  const classic = page.toString();
  const left = parseHtml(classic);
  const modular = [
    left.all('*', { crossorigin: true }),
    left.all('script', { type: /^module$/i }),
    left.all('link', { rel: /\bmodulepreload\b/i }),
  ];
  if (modular.flat().length) throw new Error('classic-scripts: index.html still asks for a module or a CORS load');
  return classic;
}

export function classicScripts() {
  let base;
  return {
    name: 'classic-scripts',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      async handler(_, bundle) {
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        // Vite names these when a lazy chunk comes with files to preload or stylesheets to add, which it
        // would ask for with CORS-mode <link>s.
        const preloading = chunks.find((c) => c.code.includes('__vite__mapDeps'));
        if (preloading) throw new Error(`classic-scripts: ${preloading.fileName} preloads files for a lazy chunk; the TV build must not`);
        const entries = chunks.filter((c) => c.isEntry);
        if (entries.length !== 1) throw new Error(`classic-scripts: ${entries.length} entry chunks, expected 1`);

        const lazyLoader = (await readFile(new URL('./load-chunk.js', import.meta.url), 'utf8')).replace(/^(\/\/.*\n)+/, '');
        const byId = new Map(chunks.map((c) => [ROOT + c.fileName, c]));
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const entryRuns = new Set(loadOrder(entries[0], byName));
        for (const chunk of chunks) await toClassicScript(chunk, byId, lazyLoader, entryRuns);

        const page = bundle['index.html'];
        page.source = classicPage(String(page.source), entries[0], byName, base);
      },
    },
  };
}
