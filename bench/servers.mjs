// The local media host, the app pointed at it, and the floor page on a server of its own. The media
// host's address is handed out too, for the TV build the engine figures package for it.
import { fileURLToPath } from 'node:url';
import { avatarPath, startMediaHost } from '../media-host/server.mjs';
import { serveApp } from '../scripts/serve-app.mjs';

export async function startServers(distDir) {
  const media = await startMediaHost({ port: 0 });
  const app = await serveApp({ root: distDir, port: 0, settings: { mediaHost: media.url, avatarUrl: `${media.url}${avatarPath}` } });
  const floor = await serveApp({ root: fileURLToPath(new URL('.', import.meta.url)), port: 0 });
  return {
    appUrl: `${app.url}/`,
    floorUrl: `${floor.url}/floor.html`,
    mediaUrl: media.url,
    close: () => Promise.all([app.close(), floor.close(), media.close()]),
  };
}
