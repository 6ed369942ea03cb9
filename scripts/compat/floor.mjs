// The oldest browsers the app ships to, as package.json's `browserslist` states them, in the forms
// that each build tool takes. The floor is written once, there; everything else derives from it.
import { fileURLToPath } from 'node:url';
import browserslist from 'browserslist';
import browserslistToEsbuild from 'browserslist-to-esbuild';
import { browserslistToTargets } from 'lightningcss';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The browsers of the floor, e.g. ['chrome 156', …, 'chrome 63']. */
export function floorBrowsers() {
  return browserslist(undefined, { path: ROOT });
}

/** 'chrome 63' (or a range, 'ios_saf 15.6-15.8') → { name: 'chrome', version: 63 }: the range's oldest. */
export function parseEntry(entry) {
  const [name, range] = entry.split(' ');
  return { name, version: Number.parseFloat(range.split('-')[0]) };
}

/** The oldest version of each browser, as the JavaScript build target takes it: ['chrome63']. */
export function buildTargets(browsers = floorBrowsers()) {
  // The mapping leaves out a browser the build has no target for, which the build would then not hold to.
  const untargeted = browsers.filter((entry) => browserslistToEsbuild([entry]).length === 0);
  if (untargeted.length) throw new Error(`The build cannot target ${untargeted.map((e) => `"${e}"`).join(', ')} from browserslist`);
  return browserslistToEsbuild(browsers);
}

/** The floor as Lightning CSS takes it. */
export function cssTargets(browsers = floorBrowsers()) {
  return browserslistToTargets(browsers);
}

/** The oldest Chromium of the floor: 63. */
export function floorChromium(browsers = floorBrowsers()) {
  const versions = browsers
    .map(parseEntry)
    .filter((b) => b.name === 'chrome')
    .map((b) => b.version);
  if (!versions.length) throw new Error('The floor names no Chromium, the engine of every TV the app is for');
  return Math.min(...versions);
}

// The Chromium inside each Tizen TV web engine, oldest first (as Samsung lists them for its web engine).
const TIZEN_CHROMIUM = [
  ['4.0', 56],
  ['5.0', 63],
  ['5.5', 69],
  ['6.0', 76],
  ['6.5', 85],
  ['7.0', 94],
];

/** The oldest Tizen whose engine is within the floor, as config.xml's required_version takes it: '5.0'. */
export function tizenVersion(chromium = floorChromium()) {
  const found = TIZEN_CHROMIUM.find(([, engine]) => engine >= chromium);
  if (!found) throw new Error(`No Tizen listed here has Chromium ${chromium} or later`);
  return found[0];
}
