// An evening of playback: the player opened from the video detail page's cover and left playing,
// what the page keeps sampled on the player page as it plays; the remote's pause, play and Back at
// the end; then the player opened and closed from the same cover again and again, what the page keeps
// sampled on the detail page before and after. After every key: its diagnostic lines, the random
// soak's invariants and no problem; through the playing: the clip going on and looping.
import { videoNow, videoReleased, type VideoNow } from '../engines/playback';
import { legsTo, PLACES, type Place } from '../support/app-map';
import { IN_PLAYER } from '../support/player';
import { keyEffectsOut, type RemoteKey } from '../support/remote';
import { onRemote, TV_MEDIA_KEYS } from '../support/tv';
import { expectClocksAdvance } from './clocks';
import type { SoakDriver } from './driver';
import { Invariants } from './invariants';
import { diagnosticLines, linesOfKey } from './lines';
import type { MemorySample } from './memory';
import { snapshot, type Snapshot } from './observe';
import { homeShown } from './run';

export interface PlaybackSoakOptions {
  /** How long the player is left playing, in minutes. */
  minutes: number;
  /** Opens and closes of the player after it: two at least, the first before the detail page's first sample. */
  cycles: number;
  /** Presses a remote key that the app's map has no name for, by its browser key code. */
  pressKeyCode(keyCode: number): Promise<void>;
}

export interface PlaybackSoakReport {
  /** The clip's length, in seconds. */
  clipSeconds: number;
  /** Loops counted at each sample on the player page. */
  loops: number[];
  minutesPlayed: number;
  cycles: number;
  /** On the player page as it plays, after collections: the first once a quarter of the time is over. */
  player: MemorySample[];
  /**
   * On the detail page with its cover focused, right after the playing: reported, not judged. After
   * a long play, Chromium 68 has compiled media-chrome's attribute callbacks with that player's
   * elements built into the optimized code, which keeps the closed player until the next player's
   * first attribute change replaces the code.
   */
  afterPlaying: MemorySample | null;
  /** On the detail page with its cover focused, after the first cycle and after the last. */
  cover: MemorySample[];
}

/** The player, opened from the video detail page's cover, and that cover, where Back lands. */
const PLAYER = PLACES.playerFromVideoDetail;
const COVER = PLACES.videoDetailCover;

/** The lines the playback keys print: their Android codes. */
const MEDIA_LINES = { pause: 'keyCode: 127', play: 'keyCode: 126' } as const;

/** The player's video is looked at this often while it plays (and at every sample). */
const LOOK_EVERY_MS = 10_000;
/** The player is sampled this many times, evenly, from a quarter of the time to its end. */
const PLAYER_SAMPLES = 7;

/** A span of time as minutes and seconds, 15:00. */
const clock = (ms: number) => `${Math.floor(ms / 60_000)}:${String(Math.floor(ms / 1000) % 60).padStart(2, '0')}`;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

const isAt = (s: Snapshot, place: Place) =>
  s.stack[s.stack.length - 1] === place.page &&
  s.focus === 'top' &&
  Object.entries(place.focus).every(([k, v]) => s.hooks[k as never] === v);

export async function playbackSoak(
  driver: SoakDriver,
  { minutes, cycles, pressKeyCode }: PlaybackSoakOptions,
): Promise<PlaybackSoakReport> {
  if (cycles < 2) throw new Error(`the playback soak's cycles are sampled after the first and the last: ${cycles} are too few`);
  const { logs, evaluate } = driver;
  const home = await homeShown(driver);
  const invariants = new Invariants(home, driver.testHooks);
  const report: PlaybackSoakReport = {
    clipSeconds: 0,
    loops: [],
    minutesPlayed: 0,
    cycles: 0,
    player: [],
    afterPlaying: null,
    cover: [],
  };
  let phase = 'the start';
  let now = home;

  const fail = (what: string[]) => new Error(`playback soak, ${phase}:\n  ${what.join('\n  ')}`);
  /** Throws with everything wrong in a snapshot, and anything gone wrong in the page since the last look. */
  const expectSound = (s: Snapshot, more: string[] = []) => {
    const faults = [...driver.newProblems(), ...more, ...invariants.check(s)];
    if (faults.length) throw fail(faults);
  };

  /** Polls `read` for up to 10 s until `ok`; the last value read, and whether it was. */
  const until = async <T>(read: () => Promise<T>, ok: (value: T) => boolean) => {
    const end = Date.now() + 10_000;
    for (;;) {
      const value = await read();
      if (ok(value) || Date.now() > end) return { value, ok: ok(value) };
      await pause(50);
    }
  };
  const video = () => evaluate(videoNow, IN_PLAYER);
  const untilVideo = async (what: string, ok: (v: VideoNow | null) => boolean) => {
    const seen = await until(video, ok);
    if (!seen.ok) throw fail([`the player's video is not ${what}: ${JSON.stringify(seen.value)}`]);
    return seen.value;
  };

  /**
   * One key: sent, and its lines exactly those it prints where the focus was; then, given a place,
   * that place's page on top with its focus.
   */
  const key = async (what: string, send: () => Promise<void>, lines: string[], place?: Place) => {
    const from = logs.length;
    await send();
    await evaluate(keyEffectsOut, null);
    const seen = await until(
      () => snapshot(evaluate),
      (s) => !place || isAt(s, place),
    );
    now = seen.value;
    const printed = diagnosticLines(logs.slice(from));
    expectSound(now, [
      ...(seen.ok ? [] : [`after ${what}: ${now.focused} focused on ${now.stack[now.stack.length - 1]}, not ${JSON.stringify(place)}`]),
      ...(JSON.stringify(printed) === JSON.stringify(lines)
        ? []
        : [`${what} printed ${JSON.stringify(printed)}, not ${JSON.stringify(lines)}`]),
    ]);
    // Nothing needs the console after a key; an evening of it would grow the harness's memory.
    logs.length = 0;
  };
  const remote = (k: RemoteKey, place?: Place) => key(k, () => driver.press(k), linesOfKey(now.hooks, k), place);
  const mediaKey = (k: keyof typeof MEDIA_LINES, place: Place) => key(k, () => pressKeyCode(TV_MEDIA_KEYS[k]), [MEDIA_LINES[k]], place);

  const clocksAdvance = () =>
    expectClocksAdvance(evaluate).catch((e: Error) => {
      throw fail([e.message]);
    });
  const sample = async (at: string) => ({ at, ...(await driver.sampleMemory!()) });

  const playing = async () => (await untilVideo('playing', (v) => !!v && !v.paused && v.time > 0 && v.error === null))!;
  const letGo = async () => {
    if (!(await until(() => evaluate(videoReleased, null), Boolean)).ok) throw fail(["the player's video is not let go"]);
  };

  phase = 'on the way to the player';
  for (const leg of legsTo(PLAYER)) {
    const keys = onRemote([...leg.keys]);
    for (const [i, k] of keys.entries()) await remote(k, i === keys.length - 1 ? leg : undefined);
  }
  const first = await playing();
  report.clipSeconds = first.duration;

  phase = 'playing';
  const started = Date.now();
  const sampleAt = Array.from({ length: PLAYER_SAMPLES }, (_, i) => started + (minutes * 60_000 * (2 + i)) / (PLAYER_SAMPLES + 1));
  let went = first.loops * first.duration + first.time;
  while (sampleAt.length) {
    await pause(Math.max(0, Math.min(LOOK_EVERY_MS, sampleAt[0] - Date.now())));
    const v = await video();
    const s = await snapshot(evaluate);
    const goes = v ? v.loops * v.duration + v.time : -1;
    const faults = [
      ...(isAt(s, PLAYER) ? [] : [`the player is not on top with focus: ${s.focused}`]),
      ...(v && !v.paused && v.error === null && goes > went ? [] : [`the video has stopped: ${JSON.stringify(v)}, at ${went} s before`]),
    ];
    expectSound(s, faults);
    went = goes;
    if (Date.now() >= sampleAt[0]) {
      sampleAt.shift();
      report.player.push(await sample(`played ${clock(Date.now() - started)}`));
      report.loops.push((await video())!.loops);
    }
  }
  report.minutesPlayed = (Date.now() - started) / 60_000;
  await clocksAdvance();

  phase = 'after the playing';
  await mediaKey('pause', PLAYER);
  await untilVideo('paused', (v) => !!v && v.paused);
  await mediaKey('play', PLAYER);
  await playing();
  await remote('back', COVER);
  await letGo();
  report.afterPlaying = await sample('cycle 0');

  for (let cycle = 1; cycle <= cycles; cycle++) {
    phase = `cycle ${cycle} of ${cycles}`;
    await remote('enter', PLAYER);
    await playing();
    await remote('back', COVER);
    await letGo();
    report.cycles = cycle;
    if (cycle === 1) report.cover.push(await sample('cycle 1'));
  }
  phase = 'after the cycles';
  await clocksAdvance();
  report.cover.push(await sample(`cycle ${cycles}`));
  // The focus the cycles leave, once the sample's waits and collections are over too.
  const last = await snapshot(evaluate);
  expectSound(last, isAt(last, COVER) ? [] : [`focus is on ${last.focused}, not the cover`]);
  return report;
}
