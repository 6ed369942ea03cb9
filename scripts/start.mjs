// npm start: builds the app, starts the local media host and serves the app pointed at it.
import { execFileSync } from 'node:child_process';
import { startMediaHost } from '../media-host/server.mjs';
import { serveApp } from './serve-app.mjs';

const PORT = Number(process.env.PORT ?? 8080);
const MEDIA_PORT = Number(process.env.MEDIA_PORT ?? 8081);

execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });

const faults = process.env.MEDIA_FAULTS ? JSON.parse(process.env.MEDIA_FAULTS) : undefined;
const media = await startMediaHost({ port: MEDIA_PORT, faults });
const app = await serveApp({
  root: 'dist',
  port: PORT,
  settings: { mediaHost: media.url, avatarUrl: `${media.url}/avatar.png` },
});

console.log(`App:        ${app.url}/`);
console.log(`Media host: ${media.url}/`);
console.log('Remote on a keyboard: arrows, space = OK, Enter = Enter, Escape or Backspace = Back. Ctrl-C stops both.');

const stop = async () => {
  await Promise.all([app.close(), media.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
