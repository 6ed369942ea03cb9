// The first frame of video: from the key that opens the player (OK or Enter on a detail page's cover
// or an episode) to the first frame of its video presented, against the bare video's (a page of the
// bench's own that on the same key appends a <video autoplay muted> of the same clips and nothing
// else), measured the same way in the same run. The player is opened and closed in turns; each
// session's first open, which loads the player's code, is a figure of its own.
import { reachOpener } from '../pages.mjs';
import { pressLoop, quietAfter } from '../press-loop.mjs';
import { inSession } from '../session.mjs';
import { AT_4_AND_6, against, referenceColumn, stat } from '../statistics.mjs';
import { joined, summarise } from '../stats.mjs';

/** Quiet after an open's first frame and after a close. */
const VIDEO_GAP_MS = 100;

/**
 * The opener reached, the first open and close, then `count` more (`around` runs those: the traced
 * figure's trace): each open's key → first frame, the key → its video's loading (its first
 * loadstart or play), and how each frame was told.
 */
async function measureFirstFrames(s, sc, { count, around }) {
  const opener = await reachOpener(s, sc);
  const back = { page: opener.page, focus: opener.focus };
  const opensOf = async (cycles, around) => {
    const { records } = await pressLoop(s, {
      keys: [sc.key, 'back'],
      count: 2 * cycles,
      arm: (_key, i) => (i % 2 ? s.armState(back) : s.armVideo()),
      pace: quietAfter(s, VIDEO_GAP_MS),
      around,
    });
    const opens = records.filter((_, i) => i % 2 === 0);
    if (opens.some((r) => r.timedOut)) throw new Error(`${sc.opens}: no video frame within 10 s of the key`);
    return opens;
  };
  const first = await opensOf(1);
  const later = await opensOf(count, around);
  const times = (opens) => opens.map((r) => r.end - r.start);
  return {
    frames: times(later),
    firstOpens: times(first),
    loading: later.map((r) => r.videoAt - r.start),
    byCallback: [...first, ...later].map((r) => (r.byCallback ? 1 : 0)),
    presses: 2 * later.length,
  };
}

const p50 = stat('first frame p50', 'ms', (m) => summarise(m.frames).p50);
const p95 = stat('first frame p95', 'ms', (m) => summarise(m.frames).p95, { head: 'p95' });
const first = stat('first open', 'ms', (m) => summarise(m.firstOpens).p50);
// Where a first frame's time goes: before the video is even asked for, or after.
const loading = stat('loading starts p50', 'ms', (m) => summarise(m.loading).p50);
const BARE = { videoFrameBareRatio: { limit: 1.2, rates: AT_4_AND_6 } };

export const video = {
  title: 'The first frame of video: the key → its first frame presented',
  count: (cfg) => cfg.videos,
  /** Sessions by turns, so that there are a few first opens; the opens shared among them. */
  sessions: 3,
  measure: (ctx, sc, { rate, count, around }) => inSession(ctx, sc, rate, (s) => measureFirstFrames(s, sc, { count, around })),
  units: (m) => m.presses,
  // After the first open, which loads the player's code.
  traced: { title: 'Traced: the player opened to its first video frame and closed, per open or close' },
  join: (turns) => ({
    ...joined(['frames', 'firstOpens', 'loading', 'byCallback'])(turns),
    presses: turns.reduce((n, m) => n + m.presses, 0),
  }),
  statistics: [
    p50,
    p95,
    referenceColumn('bare p50', p50),
    referenceColumn('bare p95', p95),
    against('p50 / bare', 'x', { of: p50 }, { budgets: BARE }),
    against('p95 / bare', 'x', { of: p95 }, { budgets: BARE }),
    first,
    referenceColumn('bare first open', first),
    against('first open / bare', 'x', { of: first }, { budgets: { videoFirstOpenBareRatio: { limit: 1.5, rates: AT_4_AND_6 } } }),
    loading,
    referenceColumn('bare loading starts', loading),
    stat('opens', 'n', (m) => m.frames.length + m.firstOpens.length),
    // Presented frames (requestVideoFrameCallback) or, without it, a frame with the video's time past 0.
    stat('by frame callback', 'yes', (m) => (m.byCallback.every((b) => b === 1) ? 1 : m.byCallback.every((b) => b === 0) ? 0 : Number.NaN)),
  ],
};
