// The local media host: serves the sample covers, clips and the avatar from one folder over HTTP, with byte
// ranges, and with fault modes (missing, slow, corrupt) that tests and demos switch at run time.
// Run: node media-host/server.mjs   (MEDIA_PORT, default 8081; MEDIA_FAULTS, fault modes as JSON)
import { createReadStream, realpathSync } from 'node:fs';
import { realpath } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname } from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { parseRange } from './lib/byte-range.mjs';
import { createFaults } from './lib/faults.mjs';
import { garbageStream } from './lib/garbage.mjs';
import { decodeRequestPath, openFlags, resolveFile } from './lib/request-path.mjs';

const defaultRoot = fileURLToPath(new URL('./media/', import.meta.url));
export const avatarPath = '/avatar.png';

const contentTypes = { '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.mp4': 'video/mp4' };
const keptStreams = 500;

const commonHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Access-Control-Allow-Origin': '*',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

const statusTexts = {
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  416: 'Range Not Satisfiable',
  500: 'Internal Server Error',
};

function answerPlain(req, res, status, headers = {}) {
  const body = `${statusTexts[status]}\n`;
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * Starts the host. Returns { url, port, close(), faults, requests, streams }:
 * `requests` counts requests per path; `streams` lists the latest finished or aborted bodies as
 * { path, status, bytes, aborted }, so a test can see a download stop or a request repeat.
 */
export async function startMediaHost({ port = 0, host = '127.0.0.1', root = defaultRoot, faults } = {}) {
  const realRoot = await realpath(root);
  const faultModes = createFaults(faults);
  const requests = new Map();
  const streams = [];
  const delayed = new Set();

  function remember(record) {
    streams.push(record);
    if (streams.length > keptStreams) streams.splice(0, streams.length - keptStreams);
  }

  async function answer(req, res, decoded, key) {
    for (const [name, value] of Object.entries(commonHeaders)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') return answerPlain(req, res, 405, { Allow: 'GET, HEAD' });
    if (decoded === null) return answerPlain(req, res, 403);
    if (faultModes.notFound(key)) return answerPlain(req, res, 404);
    const file = await resolveFile(realRoot, decoded);
    if (file.status) return answerPlain(req, res, file.status);

    const range = parseRange(req.headers.range, file.size);
    if (range === 'unsatisfiable') {
      return answerPlain(req, res, 416, { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes */${file.size}` });
    }
    const { start, end } = range ?? { start: 0, end: file.size - 1 };
    const status = range ? 206 : 200;
    res.writeHead(status, {
      'Content-Type': contentTypes[extname(decoded).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': end - start + 1,
      'Accept-Ranges': 'bytes',
      'Cache-Control': faultModes.affects(key) ? 'no-store' : 'max-age=3600',
      ...(range && { 'Content-Range': `bytes ${start}-${end}/${file.size}` }),
    });
    if (req.method === 'HEAD' || end < start) return res.end();

    const body = faultModes.corrupt(key) ? garbageStream(start, end) : createReadStream(file.path, { start, end, flags: openFlags });
    const record = { path: key, status, bytes: 0, aborted: false };
    body.on('data', (chunk) => (record.bytes += chunk.length));
    // pipeline destroys the file stream when the client goes away, so reading stops with it.
    pipeline(body, res, (error) => {
      record.aborted = Boolean(error);
      remember(record);
    });
  }

  function handle(req, res) {
    const decoded = decodeRequestPath(req.url);
    const key = decoded ?? String(req.url).split(/[?#]/, 1)[0];
    requests.set(key, (requests.get(key) ?? 0) + 1);
    const run = () =>
      answer(req, res, decoded, key).catch(() => {
        if (res.headersSent) res.destroy();
        else answerPlain(req, res, 500);
      });
    const delay = faultModes.delayFor(key);
    if (delay === 0) return run();
    const timer = setTimeout(() => {
      delayed.delete(timer);
      run();
    }, delay);
    delayed.add(timer);
    res.on('close', () => {
      clearTimeout(timer);
      delayed.delete(timer);
    });
  }

  const server = createServer(handle);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const boundPort = server.address().port;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${boundPort}`,
    port: boundPort,
    faults: faultModes,
    requests,
    streams,
    close() {
      for (const timer of delayed) clearTimeout(timer);
      delayed.clear();
      const closed = new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
      server.closeAllConnections();
      return closed;
    },
  };
}

function settingsFromEnvironment(env) {
  const port = Number(env.MEDIA_PORT ?? 8081);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`MEDIA_PORT must be a port number, not "${env.MEDIA_PORT}"`);
  }
  let faults;
  try {
    faults = env.MEDIA_FAULTS ? JSON.parse(env.MEDIA_FAULTS) : undefined;
  } catch {
    throw new Error(`MEDIA_FAULTS must be JSON, for example {"notFound":["*"]}, not ${env.MEDIA_FAULTS}`);
  }
  return { port, faults };
}

const runDirectly = process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url);
if (runDirectly) {
  try {
    const mediaHost = await startMediaHost(settingsFromEnvironment(process.env));
    console.log(`Media host at ${mediaHost.url} (avatar ${mediaHost.url}${avatarPath})`);
    const faults = mediaHost.faults.get();
    if (faults.notFound.length || faults.slowMs || faults.corrupt.length) console.log(`Faults: ${JSON.stringify(faults)}`);
    const stop = () => mediaHost.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    console.error(`Media host did not start: ${error.message}`);
    process.exit(1);
  }
}
