// npm start: builds the app, starts the local media host and serves the app pointed at it. Both
// ports are checked first, so a second npm start leaves the first one serving and says why it stops.
// HOST=0.0.0.0 serves both on the local network (for a TV); by default only this machine reaches them.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { startMediaHost } from '../media-host/server.mjs';
import { isWildcard, mediaHostSettings, networkAddresses, settingsForHost } from './local-network.mjs';
import { serveApp } from './serve-app.mjs';

const HOST = process.env.HOST || '127.0.0.1';
const PORTS = { PORT: process.env.PORT ?? '8080', MEDIA_PORT: process.env.MEDIA_PORT ?? '8081' };

/** Why a port cannot be listened on at HOST, or null when it can. */
function portProblem(variable, value) {
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535) return Promise.resolve(`${variable} must be a port number, not "${value}"`);
  const probe = createServer();
  return new Promise((answer) => {
    probe.once('error', (error) =>
      answer(
        error.code === 'EADDRINUSE'
          ? `port ${port} is taken (${variable}): stop what uses it, or choose another port, e.g. ${variable}=${port + 10} npm start`
          : `port ${port} (${variable}) cannot be opened on ${HOST}: ${error.code}`,
      ),
    );
    probe.listen({ port, host: HOST, exclusive: true }, () => probe.close(() => answer(null)));
  });
}

const problems = (await Promise.all(Object.entries(PORTS).map(([variable, value]) => portProblem(variable, value)))).filter(Boolean);
if (problems.length) {
  for (const problem of problems) console.error(`npm start: ${problem}`);
  process.exit(1);
}

execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });

const faults = process.env.MEDIA_FAULTS ? JSON.parse(process.env.MEDIA_FAULTS) : undefined;
const media = await startMediaHost({ host: HOST, port: Number(PORTS.MEDIA_PORT), faults });
const local = mediaHostSettings(media.url);
const app = await serveApp({
  root: 'dist',
  host: HOST,
  port: Number(PORTS.PORT),
  settings: isWildcard(HOST) ? (request) => settingsForHost(request.headers.host, media.port) ?? local : local,
});

if (isWildcard(HOST)) {
  console.log(`On the local network (HOST=${HOST}): anyone on it can open the app and the media host.`);
  for (const address of networkAddresses()) console.log(`App:        http://${address}:${app.port}/`);
  console.log(`App here:   http://127.0.0.1:${app.port}/`);
  console.log(`Media host: port ${media.port} of the same address; each page points at the address it was opened with.`);
  console.log(
    `A TV package for it: MEDIA_HOST=http://<address>:${media.port} AVATAR_URL=http://<address>:${media.port}/avatar.png npm run package`,
  );
} else {
  console.log(`App:        ${app.url}/`);
  console.log(`Media host: ${media.url}/`);
  console.log('Only this machine reaches them; HOST=0.0.0.0 npm start serves them on the local network, for a TV.');
}
console.log('Remote on a keyboard: arrows, space = OK, Enter = Enter, Escape or Backspace = Back. Ctrl-C stops both.');

const stop = async () => {
  await Promise.all([app.close(), media.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
