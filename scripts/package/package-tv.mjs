// npm run package: the TV packages, in dist-tv/: a webOS .ipk made by LG's packager and an unsigned
// Tizen .wgt, both carrying one build of the app made to load from the device's own files.
// Settings come from the environment as for npm run build (MEDIA_HOST, AVATAR_URL); ids and version
// from identity.mjs (APP_VERSION, WEBOS_APP_ID, TIZEN_APP_ID). Everything is checked before anything
// is built. Options: --allow-loopback lets the settings point at this machine (emulators, tests);
// --out DIR writes to DIR instead of dist-tv.
import { spawnSync } from 'node:child_process';
import { cp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { build, runnerImport } from 'vite';
import { originOf } from '../csp.mjs';
import { parseHtml } from '../html.mjs';
import { iconUrl, SPLASH_FILE } from './icons.mjs';
import { packageIdentity } from './identity.mjs';
import { ICONS, SPLASH, tizenConfigXml, webosAppInfo } from './manifests.mjs';
import { unreachableSettings } from './reachable.mjs';
import { writeWgt } from './wgt.mjs';

const root = resolve(import.meta.dirname, '../..');
const { values: options } = parseArgs({
  options: { 'allow-loopback': { type: 'boolean', default: false }, out: { type: 'string', default: 'dist-tv' } },
});

/** The problems that stop the packages, each on a line of its own; none when all is well. */
async function problemsAndInputs() {
  const { identity, problems } = packageIdentity(process.env);
  // The settings exactly as the app's build takes them from the environment.
  const { module: appConfig } = await runnerImport(join(root, 'vite.config.ts'));
  let settings = null;
  try {
    settings = appConfig.buildSettings(process.env);
  } catch (error) {
    problems.push(error.message);
  }
  if (settings && !options['allow-loopback']) problems.push(...unreachableSettings(settings));
  return { problems, identity, settings };
}

/** A platform's folder: the built app, its manifest and its pictures under the manifest's names. */
async function layOut(app, dir, manifest, icons) {
  await rm(dir, { recursive: true, force: true });
  await cp(app, dir, { recursive: true });
  await writeFile(join(dir, manifest.name), manifest.text);
  for (const [name, file] of Object.entries(icons)) await cp(iconUrl(file), join(dir, name));
}

const { problems, identity, settings } = await problemsAndInputs();
if (problems.length) {
  for (const problem of problems) console.error(`npm run package: ${problem}`);
  process.exit(1);
}

const shown = (path) => relative(process.cwd(), path) || '.';
const out = resolve(options.out);
const app = join(out, 'app');
// What ships: loading the app's config above (and a test runner's environment) would leave NODE_ENV
// at development or test, which makes Vite build for development.
process.env.NODE_ENV = 'production';
await build({ root, configFile: join(root, 'vite.tv.config.ts'), logLevel: 'warn', build: { outDir: app } });
const title = parseHtml(await readFile(join(app, 'index.html'), 'utf8')).find('title')?.text;
if (!title) {
  console.error(`npm run package: ${shown(join(app, 'index.html'))} has no <title>, which names the app on the TV`);
  process.exit(1);
}

const webosDir = join(out, 'webos');
const appInfo = JSON.stringify(webosAppInfo(identity, title), null, 2);
await layOut(
  app,
  webosDir,
  { name: 'appinfo.json', text: `${appInfo}\n` },
  { [ICONS.webos.icon]: 'webos-80.png', [ICONS.webos.largeIcon]: 'webos-130.png', [SPLASH]: SPLASH_FILE },
);
const aresPackage = createRequire(import.meta.url).resolve('@webos-tools/cli/bin/ares-package.js');
// The build is minified already; the packager's own minifier reads only ES5.
const packed = spawnSync(process.execPath, [aresPackage, '--no-minify', '--outdir', out, webosDir], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (packed.status !== 0) {
  console.error(`npm run package: ares-package could not package ${shown(webosDir)} (exit ${packed.status})`);
  process.exit(1);
}
const ipk = join(out, `${identity.webosId}_${identity.version}_all.ipk`);

const tizenDir = join(out, 'tizen');
const origins = [originOf(settings.mediaHost), originOf(settings.avatarUrl)];
await layOut(
  app,
  tizenDir,
  { name: 'config.xml', text: tizenConfigXml(identity, title, origins) },
  { [ICONS.tizen.icon]: 'tizen-512x423.png' },
);
const wgt = join(out, `${identity.tizenName}.wgt`);
await writeWgt(tizenDir, wgt);

console.log(`webOS package:         ${shown(ipk)}`);
console.log(`Tizen package:         ${shown(wgt)} (unsigned)`);
console.log(`Sign it for a TV with your own author certificate (Tizen Studio's CLI):`);
console.log(`  tizen package -t wgt -s <your certificate profile> -- ${shown(tizenDir)}`);
console.log(`Media host in both:    ${settings.mediaHost}`);
