// The local media host, the app pointed at it, and the bench's own pages (the floor, the bare video)
// on a server of its own, whose policy lets them play the media host's videos. The media host's
// address is handed out too.
import { fileURLToPath } from 'node:url';
import { avatarPath, startMediaHost } from '../media-host/server.mjs';
import { serveApp } from '../scripts/serve-app.mjs';

export async function startServers(distDir) {
  const media = await startMediaHost({ port: 0 });
  const settings = { mediaHost: media.url, avatarUrl: `${media.url}${avatarPath}` };
  const app = await serveApp({ root: distDir, port: 0, settings });
  const floor = await serveApp({ root: fileURLToPath(new URL('.', import.meta.url)), port: 0, settings });
  return {
    appUrl: `${app.url}/`,
    benchUrl: `${floor.url}/`,
    mediaUrl: media.url,
    close: () => Promise.all([app.close(), floor.close(), media.close()]),
  };
}
