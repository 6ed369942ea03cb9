// Vite plugin for the TV build. Packaged TV apps load from the device's own files (file://), where
// the browser refuses ES module scripts and every CORS-mode request. So the chunks that Vite wrote as
// ES modules are rewritten as System.register scripts (Rollup's system format, chunk for chunk), and
// index.html starts them through SystemJS's small loader (s.js) and an external start script, both
// classic scripts from the app's own folder: nothing inline, and the player chunk still loads when the
// player page first opens.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { posix } from 'node:path';
import { rollup } from 'rollup';

const require = createRequire(import.meta.url);
const ROOT = '/bundle/';

/** Rewrites the ES chunks, in place, as System.register scripts, one for one. */
async function toSystemFormat(chunks) {
  const byId = new Map(chunks.map((c) => [ROOT + c.fileName, c]));
  const build = await rollup({
    input: chunks.filter((c) => c.isEntry).map((c) => ROOT + c.fileName),
    // Vite has already shaken and minified them: take each chunk as it is.
    treeshake: false,
    preserveEntrySignatures: 'strict',
    plugins: [
      {
        name: 'vite-chunks',
        resolveId(source, importer) {
          const id = importer && source.startsWith('.') ? posix.join(posix.dirname(importer), source) : source;
          if (!byId.has(id)) throw new Error(`classic-scripts: ${importer ?? 'entry'} imports ${source}, which is no chunk of this build`);
          return id;
        },
        load: (id) => byId.get(id).code,
      },
    ],
    onwarn(warning) {
      throw new Error(`classic-scripts: ${warning.message}`);
    },
  });
  const { output } = await build.generate({
    format: 'system',
    preserveModules: true,
    preserveModulesRoot: ROOT,
    entryFileNames: '[name].js',
    compact: true,
  });
  await build.close();
  const converted = new Map(output.filter((o) => o.type === 'chunk').map((o) => [o.fileName, o.code]));
  if (converted.size !== chunks.length || !chunks.every((c) => converted.has(c.fileName))) {
    throw new Error(`classic-scripts: Rollup made ${[...converted.keys()].join(', ')} of ${chunks.map((c) => c.fileName).join(', ')}`);
  }
  for (const chunk of chunks) chunk.code = converted.get(chunk.fileName);
}

const MODULE_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;

/** index.html with its one module script replaced by the loader and the start script. */
function classicPage(html, loaderUrl, startUrl) {
  const entries = [...html.matchAll(MODULE_SCRIPT)];
  if (entries.length !== 1) throw new Error(`classic-scripts: index.html has ${entries.length} module scripts, expected 1`);
  const main = entries[0][1];
  const scripts = `<script defer src="${loaderUrl}"></script><script defer src="${startUrl}" data-main="${main}"></script>`;
  const page = html.replace(MODULE_SCRIPT, scripts).replace(/(<link rel="stylesheet") crossorigin /g, '$1 ');
  if (/\scrossorigin\b|type="module"/.test(page)) throw new Error('classic-scripts: index.html still asks for a module or a CORS load');
  return page;
}

export function classicScripts() {
  return {
    name: 'classic-scripts',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      async handler(_, bundle) {
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        // Vite names these when a lazy chunk comes with files to preload or stylesheets to add, which it
        // would ask for with CORS-mode <link>s, and its preloader would call import.meta.resolve, which
        // is asynchronous under SystemJS.
        const preloading = chunks.find((c) => c.code.includes('__vite__mapDeps'));
        if (preloading) throw new Error(`classic-scripts: ${preloading.fileName} preloads files for a lazy chunk; the TV build must not`);
        await toSystemFormat(chunks);

        const loader = (await readFile(require.resolve('systemjs/dist/s.min.js'), 'utf8')).replace(
          /\n\/\/# sourceMappingURL=\S+\s*$/,
          '\n',
        );
        const start = await readFile(new URL('./start-app.js', import.meta.url), 'utf8');
        const loaderFile = this.getFileName(this.emitFile({ type: 'asset', name: 'system-loader.js', source: loader }));
        const startFile = this.getFileName(this.emitFile({ type: 'asset', name: 'start-app.js', source: start }));

        const page = bundle['index.html'];
        page.source = classicPage(String(page.source), `./${loaderFile}`, `./${startFile}`);
      },
    },
  };
}
