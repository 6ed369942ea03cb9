// A second npm start, on ports that are taken, stops before building anything, says which port is
// taken and which variable changes it, and leaves what holds the port serving.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const script = new URL('./start.mjs', import.meta.url).pathname;
// Run from an empty folder: had it started building, it would fail there with another message.
const emptyDir = mkdtempSync(join(tmpdir(), 'start-'));

let first;
let takenPort;
let freePort;
beforeAll(async () => {
  first = createServer((_, res) => res.end('first'));
  await new Promise((ok) => first.listen(0, '127.0.0.1', ok));
  takenPort = first.address().port;
  const spare = createServer();
  await new Promise((ok) => spare.listen(0, '127.0.0.1', ok));
  freePort = spare.address().port;
  await new Promise((ok) => spare.close(ok));
});
afterAll(async () => {
  await new Promise((ok) => first.close(ok));
  rmSync(emptyDir, { recursive: true, force: true });
});

describe('npm start on a taken port', () => {
  it.each([
    ['PORT', 'MEDIA_PORT'],
    ['MEDIA_PORT', 'PORT'],
  ])('refuses in one line naming the port and %s, and the first one goes on serving', async (variable, other) => {
    const env = { ...process.env, HOST: '', [variable]: String(takenPort), [other]: String(freePort) };
    const run = spawnSync(process.execPath, [script], { cwd: emptyDir, env, encoding: 'utf8', timeout: 30_000 });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr.trim().split('\n')).toEqual([
      `npm start: port ${takenPort} is taken (${variable}): stop what uses it, or choose another port, e.g. ${variable}=${takenPort + 10} npm start`,
    ]);
    expect(await (await fetch(`http://127.0.0.1:${takenPort}/`)).text()).toBe('first');
  });

  it('names a port variable that is no port number', () => {
    const env = { ...process.env, HOST: '', PORT: 'eighty', MEDIA_PORT: String(freePort) };
    const run = spawnSync(process.execPath, [script], { cwd: emptyDir, env, encoding: 'utf8', timeout: 30_000 });
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe('npm start: PORT must be a port number, not "eighty"');
  });
});
