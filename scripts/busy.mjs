// The browser tests on a busy machine: threads spin on every core but two (BUSY_THREADS to choose)
// for as long as the whole browser suite runs, and stop when it ends. A test that reads what the app
// has not yet had the chance to produce fails here first; the README says what the suite needs.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const threads = Number(process.env.BUSY_THREADS ?? Math.max(1, availableParallelism() - 2));
if (!Number.isInteger(threads) || threads < 0) throw new Error(`BUSY_THREADS must be a whole number, not ${process.env.BUSY_THREADS}`);

const burners = Array.from({ length: threads }, () => new Worker('for (;;);', { eval: true }));
console.log(`busy: ${threads} threads spinning on ${availableParallelism()} cores while the browser tests run`);

const started = Date.now();
const run = spawn(process.execPath, ['scripts/e2e.mjs', ...process.argv.slice(2)], { stdio: 'inherit' });
const stop = (signal) => run.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

run.on('exit', async (code, signal) => {
  await Promise.all(burners.map((burner) => burner.terminate()));
  console.log(`busy: the browser tests ended (${signal ?? `exit code ${code}`}) after ${Math.round((Date.now() - started) / 1000)} s`);
  process.exit(code ?? 1);
});
