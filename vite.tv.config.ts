// The TV packages' build: the app's own build, made to load from the device's files (file://).
// Relative URLs; one stylesheet, linked from index.html (Vite would add a lazy chunk's CSS as a
// CORS-mode <link>, which file: refuses); no module preloading; classic scripts (see classic-scripts);
// the Content Security Policy for a page loaded from the device.
import { defineConfig, mergeConfig } from 'vite';
import appConfig from './vite.config.ts';
import { devicePolicy } from './scripts/csp.mjs';
import { classicScripts } from './scripts/package/classic-scripts.mjs';

export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    base: './',
    plugins: [classicScripts(), devicePolicy()],
    build: {
      outDir: process.env.TV_APP_OUT ?? 'dist-tv/app',
      emptyOutDir: true,
      cssCodeSplit: false,
      modulePreload: false,
    },
  }),
);
