// The compatibility check (npm run check:compat): nothing the app ships goes past the floor that
// package.json's browserslist states. It builds the app as `npm run build` and `npm run package` do, then
// - parses every emitted chunk and looks up its ES features for each browser (es-check),
// - lints the web and ES APIs of src/ (eslint-plugin-compat through eslint.config.js),
// - lints the emitted CSS with stylelint against the compatibility data (css.mjs).
// What may stay past the floor, and why, is in allowed.mjs.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runChecks } from 'es-check';
import { ESLint } from 'eslint';
import { CSS_ALLOWED, POLYFILLED } from './allowed.mjs';
import { cssFindings } from './css.mjs';
import { floorBrowsers } from './floor.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

// Chunks must parse as ES2020, the edition of the import() and import.meta they use (Chromium 63 and
// 64): syntax of later editions fails to parse, also what the feature check does not name (numeric
// separators). What ES2020 itself added past the floor (?. and ??) the feature check refuses.
const SYNTAX_EDITION = 'es2020';

/**
 * Scripts past the floor: [{ file, problem }]. Each script is { file, ignore }: `ignore` names the ES
 * features (es-check's names) that a polyfill in the same chunk stands in for.
 */
export function scriptFindings(scripts, browsers = floorBrowsers()) {
  const found = [];
  for (const { file, ignore = [] } of scripts) {
    const syntax = { files: [file], module: true, ecmaVersion: SYNTAX_EDITION };
    const features = {
      files: [file],
      module: true,
      checkBrowser: true,
      checkFeatures: true,
      browserslistQuery: browsers.join(', '),
      ignore: ignore.join(','),
    };
    for (const [config, what] of [
      [syntax, `not ${SYNTAX_EDITION} syntax: `],
      [features, ''],
    ]) {
      for (const error of runChecks([config]).errors)
        found.push({ file, problem: what + String(error.err?.message ?? error.err ?? error).split('\n')[0] });
    }
  }
  return found;
}

/** Stylesheets past the floor: [{ file, problem }]. Each sheet is { file, css, sheets: 'app' | 'media-chrome' }. */
export async function styleFindings(sheets, browsers = floorBrowsers(), allowed = CSS_ALLOWED) {
  const found = [];
  for (const { file, css, sheets: whose } of sheets) {
    for (const f of await cssFindings(css, browsers))
      if (!allowed[whose]?.[f.feature]) found.push({ file, problem: `${f.where} { ${f.feature} }: ${f.detail}` });
  }
  return found;
}

/**
 * Sources whose APIs go past the floor, by the compat rules of eslint.config.js: [{ file, problem }].
 * `sources` are paths or globs, or { text, filePath } for text that is not on disk.
 */
export async function sourceFindings(sources) {
  const eslint = new ESLint({ cwd: ROOT, ruleFilter: ({ ruleId }) => ruleId.startsWith('compat/') });
  const results = [];
  for (const source of sources) {
    if (typeof source === 'string') results.push(...(await eslint.lintFiles([source])));
    else results.push(...(await eslint.lintText(source.text, { filePath: join(ROOT, source.filePath) })));
  }
  return results.flatMap((r) => r.messages.map((m) => ({ file: `${relative(ROOT, r.filePath)}:${m.line}`, problem: m.message })));
}

/**
 * Builds the app with a config into a scratch folder: its scripts (each chunk with the polyfills among
 * its modules, and the scripts the build adds as they are, the TV build's loader and start script) and
 * its stylesheets.
 */
async function buildApp(outDir, config) {
  const { build } = await import('vite');
  const result = await build({
    root: ROOT,
    configFile: join(ROOT, config),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const output = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  const polyfillsOf = (chunk) =>
    POLYFILLED.filter((p) => chunk.moduleIds.some((id) => relative(ROOT, id) === p.module)).flatMap((p) => p.features);
  return {
    scripts: output
      .filter((o) => o.type === 'chunk' || o.fileName.endsWith('.js'))
      .map((o) => ({ file: join(outDir, o.fileName), ignore: o.type === 'chunk' ? polyfillsOf(o) : [] })),
    sheets: output
      .filter((o) => o.type === 'asset' && o.fileName.endsWith('.css'))
      .map((a) => ({
        file: a.fileName,
        css: String(a.source),
        sheets: /(^|\/)shadow-[^/]*\.css$/.test(a.fileName) ? 'media-chrome' : 'app',
      })),
  };
}

// The web build, and the TV packages' build, whose chunks are rewritten as classic scripts.
const BUILDS = [
  { config: 'vite.config.ts', name: '' },
  { config: 'vite.tv.config.ts', name: 'tv/' },
];

async function main() {
  const outDir = await mkdtemp(join(tmpdir(), 'compat-'));
  try {
    const found = [];
    let scriptCount = 0;
    let sheetCount = 0;
    for (const { config, name } of BUILDS) {
      const dir = join(outDir, name);
      const { scripts, sheets } = await buildApp(dir, config);
      scriptCount += scripts.length;
      sheetCount += sheets.length;
      found.push(
        ...scriptFindings(scripts).map((f) => ({ ...f, file: name + relative(dir, f.file) })),
        ...(await styleFindings(sheets)).map((f) => ({ ...f, file: name + f.file })),
      );
    }
    found.push(...(await sourceFindings(['src'])));
    const floor = floorBrowsers().at(-1);
    if (found.length) {
      console.error(`compat: past the floor (${floor}):`);
      for (const f of found) console.error(`  ${f.file}  ${f.problem}`);
      process.exitCode = 1;
    } else {
      console.log(`compat: ${scriptCount} scripts, ${sheetCount} stylesheets (web and TV builds) and src/ stay within ${floor}`);
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
