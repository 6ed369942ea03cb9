// Starts a headless Chromium, an old engine or today's, kept off the network and in a profile of its
// own, and hands back its DevTools address. The port is the one the browser picks and prints.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS } from '../chromium.mjs';
import { connectCdp } from './cdp.mjs';

const LISTENING = /DevTools listening on (ws:\/\/\S+)/;

/**
 * Launches the browser at `executable`. Returns { version, port, cdp, close() }: `version` is the
 * browser's own product string (e.g. "HeadlessChrome/68.0.3419.0"), `cdp` the browser's DevTools
 * connection. `args` are added to the quiet flags every browser test uses.
 */
export async function launchBrowser(executable, { args = [], timeoutMs = 30_000 } = {}) {
  const profile = await mkdtemp(join(tmpdir(), 'tv-engine-'));
  const flags = [
    '--headless',
    // Root cannot use Chromium's sandbox; anyone else keeps it.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...CHROMIUM_ARGS,
    `--user-data-dir=${profile}`,
    '--remote-debugging-port=0',
    '--window-size=1920,1080',
    '--hide-scrollbars',
    '--mute-audio',
    ...args,
    'about:blank',
  ];
  const child = spawn(executable, flags, { stdio: ['ignore', 'ignore', 'pipe'] });
  let stderr = '';
  const address = await new Promise((found, failed) => {
    const timer = setTimeout(() => failed(new Error(`${executable} did not open DevTools in ${timeoutMs} ms:\n${stderr}`)), timeoutMs);
    child.stderr.on('data', (chunk) => {
      stderr += chunk;
      const match = LISTENING.exec(stderr);
      if (match) {
        clearTimeout(timer);
        found(match[1]);
      }
    });
    child.once('error', (error) => (clearTimeout(timer), failed(error)));
    child.once('exit', (code, signal) => (clearTimeout(timer), failed(new Error(`${executable} exited (${code ?? signal}):\n${stderr}`))));
  }).catch(async (error) => {
    child.kill('SIGKILL');
    await rm(profile, { recursive: true, force: true });
    throw error;
  });
  // Later output is not read, so it must not fill the pipe and stall the browser.
  child.stderr.resume();
  const cdp = await connectCdp(address);
  const { product } = await cdp.send('Browser.getVersion');
  const exited = new Promise((done) => (child.exitCode !== null ? done() : child.once('exit', done)));
  return {
    version: product,
    port: Number(new URL(address).port),
    cdp,
    async close() {
      await cdp.send('Browser.close').catch(() => {});
      await cdp.close();
      const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(timer);
      await rm(profile, { recursive: true, force: true });
    },
  };
}
