// The packaging script refuses bad input before it builds anything.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const script = new URL('./package-tv.mjs', import.meta.url).pathname;
const dir = mkdtempSync(join(tmpdir(), 'package-tv-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const REACHABLE = { MEDIA_HOST: 'http://192.168.1.20:8081', AVATAR_URL: 'http://192.168.1.20:8081/avatar.png' };
const VARIABLES = ['MEDIA_HOST', 'AVATAR_URL', 'APP_VERSION', 'WEBOS_APP_ID', 'TIZEN_APP_ID'];

function runPackage(env, out) {
  const base = Object.fromEntries(Object.entries(process.env).filter(([name]) => !VARIABLES.includes(name)));
  return spawnSync(process.execPath, [script, '--out', out], { env: { ...base, ...env }, encoding: 'utf8' });
}

describe('npm run package', () => {
  it.each([
    [
      'the local media host, as by default',
      {},
      [
        /^npm run package: mediaHost is http:\/\/127\.0\.0\.1:8081 \(MEDIA_HOST\), a loopback address: a TV cannot reach the developer's 127\.0\.0\.1/,
        /^npm run package: avatarUrl is .* \(AVATAR_URL\), a loopback address/,
      ],
    ],
    ['a bad version', { ...REACHABLE, APP_VERSION: '1.2' }, [/^npm run package: APP_VERSION must be a version x\.y\.z.*got "1\.2"$/]],
    [
      'a bad webOS id and a loopback avatar',
      { ...REACHABLE, WEBOS_APP_ID: 'Com.Yunfan', AVATAR_URL: 'http://[::1]/a.png' },
      [
        /^npm run package: WEBOS_APP_ID must be a webOS app id/,
        /^npm run package: avatarUrl is http:\/\/\[::1\]\/a\.png \(AVATAR_URL\), a loopback address/,
      ],
    ],
    [
      'a setting that is no URL',
      { ...REACHABLE, MEDIA_HOST: 'media host' },
      [/^npm run package: Setting mediaHost must be an http: or https: URL/],
    ],
  ])(
    'refuses %s with one line per problem, and builds nothing',
    (name, env, lines) => {
      const out = join(dir, name.replace(/\W+/g, '-'));
      const run = runPackage(env, out);
      expect(run.status).toBe(1);
      const printed = run.stderr.trim().split('\n');
      expect(printed).toHaveLength(lines.length);
      printed.forEach((line, i) => expect(line).toMatch(lines[i]));
      expect(existsSync(out)).toBe(false);
    },
    // Each case starts Node and loads Vite's config: seconds on a busy machine.
    30_000,
  );
});
