// Makes clip.webm, the clip the old engines play (they decode no H.264 or AAC): two seconds of
// ffmpeg's test pattern in VP8 with a Vorbis tone, small enough to keep in the repository.
// Run: node tests/e2e/engines/make-clip.mjs
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('./clip.webm', import.meta.url));
// Each option beside its value; Prettier would put one a line.
// prettier-ignore
execFileSync('ffmpeg', [
  '-v', 'error', '-y',
  '-f', 'lavfi', '-i', 'testsrc2=s=160x90:r=15:d=2',
  '-f', 'lavfi', '-i', 'sine=f=440:d=2',
  '-c:v', 'libvpx', '-b:v', '100k', '-c:a', 'libvorbis', '-ac', '1', '-ar', '22050', '-b:a', '32k',
  '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact',
  out,
]);
console.log(`wrote ${out}`);
