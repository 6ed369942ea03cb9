import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig, type Plugin } from 'vite';
import { buildTargets, cssTargets } from './scripts/compat/floor.mjs';
import { shadowSheets } from './scripts/compat/shadow-sheets.ts';
import { contentSecurityPolicyMeta } from './scripts/csp.mjs';
import { preloadLaterCode } from './scripts/later-code-preload.ts';
import { prerenderHome } from './scripts/prerender.ts';
import { checkSettings, META_NAMES, type SettingName, type Settings } from './src/settings.ts';

/** Settings from the build's environment; a bad value fails the build with the setting's name. */
export function buildSettings(env: NodeJS.ProcessEnv): Settings {
  const { settings, refused } = checkSettings({ mediaHost: env.MEDIA_HOST, avatarUrl: env.AVATAR_URL });
  if (refused.length > 0) throw new Error(refused[0].error);
  return settings;
}

/** Writes the settings into index.html as <meta> tags that a deployment may edit. */
function settingsMeta(settings: Settings): Plugin {
  return {
    name: 'settings-meta',
    transformIndexHtml: () =>
      (Object.keys(settings) as SettingName[]).map((name) => ({
        tag: 'meta',
        attrs: { name: META_NAMES[name], content: settings[name] },
        injectTo: 'head' as const,
      })),
  };
}

const fixtureDir = resolve(import.meta.dirname, 'tests/e2e/fixtures');

/** The test build also carries the browser tests' small fixture pages. */
function fixtureInputs(): Record<string, string> {
  const files = readdirSync(fixtureDir, { withFileTypes: true }).filter((f) => f.isFile() && f.name.endsWith('.html'));
  return Object.fromEntries(files.map((f) => [`fixture-${f.name.slice(0, -5)}`, resolve(fixtureDir, f.name)]));
}

export default defineConfig(({ mode }) => {
  const settings = buildSettings(process.env);
  return {
    plugins: [
      preact(),
      settingsMeta(settings),
      contentSecurityPolicyMeta(settings),
      prerenderHome(settings),
      preloadLaterCode([resolve(import.meta.dirname, 'src/laterPages.ts')]),
      shadowSheets(),
    ],
    // Syntax and CSS are lowered to the floor that package.json's browserslist states.
    css: { transformer: 'lightningcss', lightningcss: { targets: cssTargets() } },
    build: {
      outDir: mode === 'test' ? (process.env.E2E_OUT ?? 'dist-test') : 'dist',
      target: buildTargets(),
      // Every Chromium of the floor preloads modules itself.
      modulePreload: { polyfill: false },
      rollupOptions: {
        input: { main: resolve(import.meta.dirname, 'index.html'), ...(mode === 'test' ? fixtureInputs() : {}) },
      },
    },
  };
});
