// A media host for the old engines, which decode no H.264: the local host's covers and avatar, and
// under every catalogue video path the WebM clip (VP8/Vorbis). The player sniffs the format, so the
// path's .mp4 does not matter; the real host's sample tree stays as it is.
import { copyFile, cp, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startMediaHost } from '../../../media-host/server.mjs';

const SAMPLES = fileURLToPath(new URL('../../../media-host/media/', import.meta.url));
const CLIP = fileURLToPath(new URL('./clip.webm', import.meta.url));

export async function startWebmHost(): Promise<{ url: string; close(): Promise<void> }> {
  const root = await mkdtemp(join(tmpdir(), 'webm-host-'));
  await cp(SAMPLES, root, { recursive: true, filter: (path) => !path.endsWith('.mp4') });
  const videos = (await readdir(SAMPLES, { recursive: true })).filter((path) => path.endsWith('.mp4'));
  await Promise.all(videos.map((path) => copyFile(CLIP, join(root, path))));
  const host = await startMediaHost({ port: 0, root });
  return {
    url: host.url,
    async close() {
      await host.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}
