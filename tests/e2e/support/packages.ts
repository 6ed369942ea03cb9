// The TV packages as a TV takes them: `npm run package` with the real packager (settings pointing at
// a test's media host, which only --allow-loopback lets through), then both packages unpacked.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface UnpackedPackages {
  /** What `npm run package` printed. */
  printed: string;
  /** The app folder the webOS TV installs from the .ipk. */
  webosApp: string;
  /** The app folder the Tizen TV installs from the .wgt. */
  tizenApp: string;
  /** Removes the packages and what was unpacked. */
  remove(): Promise<void>;
}

/** Builds both packages for the media host at `mediaUrl` and unpacks each as its TV does. */
export async function buildAndUnpackPackages(mediaUrl: string): Promise<UnpackedPackages> {
  const { version } = JSON.parse(await readFile('package.json', 'utf8')) as { version: string };
  const dir = await mkdtemp(join(tmpdir(), 'tv-packages-'));
  const run = spawnSync(process.execPath, ['scripts/package/package-tv.mjs', '--allow-loopback', '--out', join(dir, 'dist-tv')], {
    env: { ...process.env, MEDIA_HOST: mediaUrl, AVATAR_URL: `${mediaUrl}/avatar.png` },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`npm run package failed:\n${run.stderr}`);

  // An .ipk is an ar archive whose data.tar.gz holds the installed files; a .wgt is a zip.
  const ipk = join(dir, 'ipk');
  await mkdir(ipk);
  execFileSync('ar', ['x', join(dir, 'dist-tv', `com.yunfan.tv_${version}_all.ipk`)], { cwd: ipk });
  execFileSync('tar', ['-xzf', 'data.tar.gz'], { cwd: ipk });
  const tizenApp = join(dir, 'wgt');
  execFileSync('unzip', ['-q', join(dir, 'dist-tv', 'YunfanTV.wgt'), '-d', tizenApp]);
  return {
    printed: run.stdout,
    webosApp: join(ipk, 'usr/palm/applications/com.yunfan.tv'),
    tizenApp,
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}
