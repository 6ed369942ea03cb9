// An evening of playback in a TV's own engine: the webOS package from file:// in Chromium 68 with
// webOS 5's user agent and remote, the player opened from a video detail page and left playing (the
// WebM clip looping), its pause, play and Back at the end, then the player opened and closed again and
// again; what the page keeps sampled on the player as it plays, and on the detail page after the
// first cycle and after the last. `npm test` runs a short one; `npm run soak -- --engine 68 --play 60` an hour
// (SOAK_CYCLES, default 100).
import { expect, it } from 'vitest';
import { LOOP_COUNTER } from './engines/playback';
import { engineDriver } from './soak/engine-driver';
import { memoryTable, notFlat } from './soak/memory';
import { playbackSoak } from './soak/playback-soak';
import { SOAK_TV as TV, soakEngine, useTvSession } from './soak/tv-session';

const long = process.env.SOAK_LONG === '1';
const major = soakEngine();
const minutes = Number(process.env.SOAK_PLAY ?? (long ? 60 : 3));
const cycles = Number(process.env.SOAK_CYCLES ?? (long ? 100 : 5));

const session = useTvSession([LOOP_COUNTER]);

it(
  `plays for ${minutes} minutes in Chromium ${major} as ${TV.tv}, then opens and closes the player ${cycles} times, keeping no more than it did`,
  async () => {
    const { browser, page } = session();
    const report = await playbackSoak(engineDriver(page, TV.profile), {
      minutes,
      cycles,
      pressKeyCode: (keyCode) => page.pressKey({ keyCode }),
    });
    const loops = report.loops[report.loops.length - 1];
    console.log(
      [
        `playback soak in ${browser.version} as ${TV.tv}: ${report.minutesPlayed.toFixed(1)} minutes of the ${report.clipSeconds} s clip, ${loops} loops, then ${report.cycles} player opens and closes;`,
        '  after every key: its diagnostic lines, exceptions, console errors and policy violations, one page shown with focus on it,',
        '  history, one one-second timer per top bar, no media error; while it plays, every 10 s: the player on top, its video going on;',
        '  the remote’s pause and play, then Back, at the end; focus on the cover after the cycles.',
        'what the page keeps on the player as it plays, after collections (its own objects, DOM nodes, listeners; the JS heap reported, not judged):',
        memoryTable(report.player),
        `loops counted at each sample: ${report.loops.join(', ')}`,
        'on the detail page with its cover focused, right after the playing (not judged: see the README), and after the first and the last cycle:',
        memoryTable([report.afterPlaying!, ...report.cover]),
      ].join('\n'),
    );
    // Short enough that an hour loops it over a thousand times, and looping all along.
    expect(3600 / report.clipSeconds).toBeGreaterThan(1000);
    const rising = report.loops.every((n, i) => n > (report.loops[i - 1] ?? 0));
    expect(rising, `the loops counted at each sample, ${report.loops.join(', ')}, rise`).toBe(true);
    expect({ player: notFlat(report.player), cover: notFlat(report.cover) }).toEqual({ player: [], cover: [] });
    expect(report.cycles).toBe(cycles);
  },
  // The playing (its samples within it), up to 10 s a cycle, and a minute for the way there and the last samples.
  minutes * 60_000 + cycles * 10_000 + 60_000,
);
