// The oldest browsers the app ships to, as package.json's `browserslist` states them, in the forms
// that each build tool takes. The floor is written once, there; everything else derives from it.
import { fileURLToPath } from 'node:url';
import browserslist from 'browserslist';
import { browserslistToTargets } from 'lightningcss';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The browsers of the floor, e.g. ['chrome 156', …, 'chrome 68']. */
export function floorBrowsers() {
  return browserslist(undefined, { path: ROOT });
}

/** 'chrome 68' (or a range, 'ios_saf 15.6-15.8') → { name: 'chrome', version: 68 }: the range's oldest. */
export function parseEntry(entry) {
  const [name, range] = entry.split(' ');
  return { name, version: Number.parseFloat(range.split('-')[0]) };
}

// Browserslist's names for the browsers that the JavaScript transformers also know.
const BUILD_NAMES = { chrome: 'chrome', edge: 'edge', firefox: 'firefox', safari: 'safari', ios_saf: 'ios', opera: 'opera' };

/** The oldest version of each browser, as the JavaScript build target takes it: ['chrome68']. */
export function buildTargets(browsers = floorBrowsers()) {
  const oldest = new Map();
  for (const entry of browsers) {
    const { name, version } = parseEntry(entry);
    const build = BUILD_NAMES[name];
    if (!build) throw new Error(`The build cannot target "${entry}" from browserslist: only ${Object.keys(BUILD_NAMES).join(', ')}`);
    if (!oldest.has(build) || version < oldest.get(build)) oldest.set(build, version);
  }
  return [...oldest].map(([name, version]) => `${name}${version}`);
}

/** The floor as Lightning CSS takes it. */
export function cssTargets(browsers = floorBrowsers()) {
  return browserslistToTargets(browsers);
}
