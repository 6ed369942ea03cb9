// npm start with HOST=0.0.0.0 serves the app and the media host on every address of this machine,
// so a TV on the local network can reach them. A page then names the media host at the address the
// page itself was opened with: whatever address reached the app reaches the media host beside it.
import { networkInterfaces } from 'node:os';
import { originOf } from './csp.mjs';

/** Whether a listening address takes connections on every interface. */
export const isWildcard = (host) => host === '0.0.0.0' || host === '::';

/** The settings of a page served beside the media host at `origin`: the avatar is the host's own. */
export const mediaHostSettings = (origin) => ({ mediaHost: origin, avatarUrl: `${origin}/avatar.png` });

/**
 * The settings for a page asked for with this Host header: the media host on the same name, on its
 * own port. Null when the header names no plain host (the served page then keeps the given default).
 */
export function settingsForHost(hostHeader, mediaPort) {
  if (!hostHeader) return null;
  let hostname;
  try {
    hostname = new URL(`http://${hostHeader}`).hostname;
  } catch {
    return null;
  }
  const origin = originOf(`http://${hostname}:${mediaPort}`);
  return origin && mediaHostSettings(origin);
}

/** This machine's IPv4 addresses on its networks, for the addresses npm start prints. */
export function networkAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}
