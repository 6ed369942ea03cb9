// Vite plugin: index.html preloads the code that the app loads once it is ready (src/laterPages.ts),
// with the chunks it imports and their stylesheets, so that all of it comes with the page, while the
// network is there: a page opened after the network has gone still opens. The app runs that code only
// when it is idle or a page of it opens. A build without module preloading (the TV packages, which
// load from the device's own files) leaves the loading to the app.
import type { HtmlTagDescriptor, Plugin } from 'vite';

type Bundle = NonNullable<Parameters<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>[1]>;

/** The chunk named `fileName` and the chunks it imports, all the way down. */
function withImports(bundle: Bundle, fileName: string, seen = new Set<string>()): Set<string> {
  const chunk = bundle[fileName];
  if (seen.has(fileName) || chunk?.type !== 'chunk') return seen;
  seen.add(fileName);
  for (const name of chunk.imports) withImports(bundle, name, seen);
  return seen;
}

/** `modules`: the absolute paths of the modules the app imports later, each a chunk of its own. */
export function preloadLaterCode(modules: readonly string[]): Plugin {
  let base = '/';
  let preloading = true;
  return {
    name: 'preload-later-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      preloading = config.build.modulePreload !== false;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, { path, bundle, chunk: entry }): HtmlTagDescriptor[] {
        if (!preloading || !bundle || !entry || path !== '/index.html') return [];
        const later = Object.values(bundle).filter((c) => c.type === 'chunk' && modules.includes(c.facadeModuleId ?? ''));
        if (later.length !== modules.length) throw new Error(`preload-later-code: ${later.length} of ${modules.length} chunks found`);
        // What the page loads at start is preloaded as it is.
        const atStart = withImports(bundle, entry.fileName);
        const files = new Set(later.flatMap((c) => [...withImports(bundle, c.fileName)]).filter((name) => !atStart.has(name)));
        const styles = [...files].flatMap((name) => {
          const chunk = bundle[name];
          return chunk.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
        });
        // In CORS mode, as the app then asks for them (Vite's loading of a lazy chunk and its stylesheets).
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
        return [
          ...[...files].map((name) => link({ rel: 'modulepreload', crossorigin: true, href: base + name })),
          ...styles.map((name) => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + name })),
        ];
      },
    },
  };
}
