// Encodes one short looping sample clip with ffmpeg: the item's label, a bouncing ball, a progress bar, a beep.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

const run = promisify(execFile);
const seconds = 3;
const size = { width: 480, height: 320 };
const font = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

const ffmpegColour = (hex) => `0x${hex.slice(1)}`;

export async function makeClip({ label, look, toneHz, out }) {
  const { width, height } = size;
  const lavfi = (source) => ['-f', 'lavfi', '-i', source];
  const filter = [
    `[1]format=rgba,geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='if(lt(hypot(X-23.5,Y-23.5),23),255,0)'[ball]`,
    // One full swing and two bounces per loop, so the clip loops without a jump.
    `[0][ball]overlay=x='(W-w)/2+170*sin(2*PI*t/${seconds})':y='H-84-70*abs(sin(2*PI*t/${seconds / 2}))'[moving]`,
    `[moving][2]overlay=x='-w+w*t/${seconds}':y=H-h[barred]`,
    `[barred]drawtext=fontfile=${font}:text='${label}':fontsize=112:fontcolor=white:x=(w-tw)/2:y=40,` +
      `drawtext=fontfile=${font}:text='${look.topic}':fontsize=30:fontcolor=white@0.85:x=(w-tw)/2:y=168[v]`,
    `[3]volume='if(lt(t,0.4),0.3*sin(PI*t/0.4),0)':eval=frame[a]`,
  ].join(';');
  // Each option beside its value; Prettier would put one a line.
  // prettier-ignore
  await run('ffmpeg', [
    '-v', 'error', '-y',
    ...lavfi(`color=c=${ffmpegColour(look.dark)}:s=${width}x${height}:r=25:d=${seconds}`),
    ...lavfi(`color=c=${ffmpegColour(look.accent)}:s=48x48:r=25:d=${seconds}`),
    ...lavfi(`color=c=${ffmpegColour(look.light)}:s=${width}x8:r=25:d=${seconds}`),
    ...lavfi(`sine=f=${toneHz}:sample_rate=22050:d=${seconds}`),
    '-filter_complex', filter,
    '-map', '[v]', '-map', '[a]',
    '-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-preset', 'veryslow', '-crf', '30', '-g', '75',
    '-c:a', 'aac', '-b:a', '32k', '-ac', '1',
    '-t', String(seconds), '-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact',
    out,
  ]);
}
