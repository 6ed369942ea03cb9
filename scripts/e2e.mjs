// Runs the browser tests with the system Chromium, installing Debian's chromium when it can.
import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const root = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (root && hasApt) {
    console.log("No Chromium found: installing Debian's chromium and fonts-noto-cjk with apt-get.");
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'The browser tests need Chromium and none was found.\n' +
      'Install it (Debian: sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}

const chromium = ensureChromium();
const args = process.argv.slice(2);
const soak = args.includes('--soak');
/** Takes `name value` out of the arguments and returns the value. */
function option(name) {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const [, value = ''] = args.splice(at, 2);
  return value;
}
// `--engine 68`: the soak in that TV engine rather than in today's Chromium; `--play 60`: the
// playback soak there, with that many minutes of playing.
const engine = option('--engine');
const play = option('--play');
const rest = args.filter((a) => a !== '--soak');
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  ...(soak ? { SOAK_LONG: '1' } : {}),
  ...(engine ? { SOAK_ENGINE: engine } : {}),
  ...(play ? { SOAK_PLAY: play } : {}),
};
const soakFile = play ? 'tests/e2e/soak-playback.e2e.ts' : engine ? 'tests/e2e/soak-engine.e2e.ts' : 'tests/e2e/soak.e2e.ts';
const files = soak ? [soakFile] : [];
const run = spawnSync(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', ...files, ...rest], {
  stdio: 'inherit',
  env,
});
process.exit(run.status ?? 1);
