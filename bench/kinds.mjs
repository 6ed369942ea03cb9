// Each kind of figure: how one scenario of it is measured in a session (or a load), how turns of it
// are joined into one, and the statistics it yields, by name (the records' `statistic`); `derived`
// are the statistics held against the scenario's floor (loop.mjs adds them once the floor is in).
import { measureColdStart, readyOf } from './cold-start.mjs';
import { measureDownload } from './download.mjs';
import { measureFocusMoves } from './focus-moves.mjs';
import { measureHeldKey } from './held-key.mjs';
import { measureMemory } from './memory.mjs';
import { measurePage } from './pages.mjs';
import { measureScrollFrames } from './scroll-frames.mjs';
import { measureSlidePresses } from './slide-presses.mjs';
import { measureStart } from './start-frames.mjs';
import { FRAME_MS, growth, levelsOff, ratio, summarise } from './stats.mjs';

/** Quiet after each press, so presses do not pile up (about seven presses a second, a held key). */
export const PRESS_GAP_MS = 100;
export const PAGE_GAP_MS = 30;
/** A scroll's frames are recorded for its whole 600 ms; the next one starts right after. */
const SCROLL_GAP_MS = 30;
/** Memory is compared after a warm-up, once the hot paths are compiled; its cycles need no quiet. */
const MEMORY = { early: 25, gapMs: 0, rate: 1 };
const PAGE_LIMIT_MS = 50;
const DOWNLOAD_LIMIT = 25_000;

/** Runs `fn(session)` in a fresh session of the scenario's page, closed after it. */
export async function inSession(ctx, sc, rate, fn) {
  const s = await ctx.open(sc.page, { rate });
  try {
    return await fn(s);
  } finally {
    ctx.errors.push(...s.errors);
    await s.close();
  }
}

const concat = (list, keys) => Object.fromEntries(keys.map((k) => [k, list.flatMap((r) => r[k])]));
const sum = (list, key) => list.reduce((n, r) => n + r[key], 0);

const PRESSES = {
  join: (list) => ({ ...concat(list, ['samples', 'eventTiming']), moved: sum(list, 'moved'), presses: sum(list, 'presses') }),
  statistics(m) {
    const s = summarise(m.samples);
    const et = m.eventTiming.filter((d) => d !== null);
    return {
      p50: s.p50,
      p95: s.p95,
      'p95 / frame': ratio(s.p95, FRAME_MS),
      'event timing entries': et.length,
      'event timing max': et.length ? Math.max(...et) : Number.NaN,
      moved: m.moved,
      presses: m.presses,
    };
  },
  derived: [{ statistic: 'p95 / floor', of: 'p95' }],
};

export const KINDS = {
  focus: {
    ...PRESSES,
    measure: (ctx, sc, { rate, cfg }) =>
      inSession(ctx, sc, rate, (s) => measureFocusMoves(s, sc, { presses: cfg.presses, gapMs: PRESS_GAP_MS })),
  },
  slide: {
    ...PRESSES,
    measure: (ctx, sc, { rate, cfg }) => inSession(ctx, sc, rate, (s) => measureSlidePresses(s, sc, { presses: cfg.presses })),
  },
  held: {
    measure: (ctx, sc, { rate }) => inSession(ctx, sc, rate, (s) => measureHeldKey(s, sc)),
    statistics: (m) => ({
      'key-downs seen': m.downs,
      'key-downs sent': m.sent,
      moves: m.moves,
      'moves after key-up': m.movesAfterKeyUp,
      'longest frame': m.longestFrame,
      'longest / two frames': ratio(m.longestFrame, 2 * FRAME_MS),
    }),
  },
  pages: {
    measure: (ctx, sc, { rate, cfg }) => inSession(ctx, sc, rate, (s) => measurePage(s, sc, { cycles: cfg.cycles, gapMs: PAGE_GAP_MS })),
    statistics(m) {
      const out = { 'first open': m.firstOpen };
      for (const phase of ['open', 'close']) {
        const s = summarise(m[phase]);
        Object.assign(out, {
          [`${phase} p50`]: s.p50,
          [`${phase} p95`]: s.p95,
          [`${phase} p95 / ${PAGE_LIMIT_MS}`]: ratio(s.p95, PAGE_LIMIT_MS),
          [`${phase} n`]: s.n,
        });
      }
      return out;
    },
    derived: [
      { statistic: 'open p95 / floor', of: 'open p95' },
      { statistic: 'close p95 / floor', of: 'close p95' },
    ],
  },
  scroll: {
    measure: (ctx, sc, { rate, cfg }) =>
      inSession(ctx, sc, rate, (s) => measureScrollFrames(s, sc, { scrolls: cfg.scrolls, gapMs: SCROLL_GAP_MS })),
    statistics(m) {
      const s = summarise(m.dropped);
      return { 'dropped p50': s.p50, 'dropped p95': s.p95, 'late / s': m.perSecond, 'late / s / budget': m.perSecond };
    },
    derived: [{ statistic: 'late / s / floor', of: 'late / s' }],
  },
  cold: {
    measure: (ctx, sc, { rate, cfg, turns }) =>
      measureColdStart((opts) => ctx.open(sc.page, opts), { rate, loads: Math.ceil(cfg.loads / turns) }),
    join: (list) => concat(list, ['mark', 'focus', 'fcp', 'scripts']),
    statistics(m) {
      const { by, ready } = readyOf(m);
      const s = summarise(ready);
      return {
        p50: s.p50,
        p95: s.p95,
        'by mark': by === 'mark' ? 1 : 0,
        'FCP p50': summarise(m.fcp.filter((t) => t !== null)).p50,
        scripts: summarise(m.scripts.map((l) => l.scripts)).p50,
        'scripts in by': summarise(m.scripts.map((l) => l.lastInMs)).p50,
      };
    },
    derived: [{ statistic: 'p50 / floor', of: 'p50' }],
  },
  start: {
    measure: (ctx, sc, { rate, cfg, turns }) =>
      measureStart((opts) => ctx.open(sc.page, opts), sc, { rate, loads: Math.ceil(cfg.loads / turns) }),
    join: (list) => concat(list, ['focused', 'ready', 'fcp', 'lost']),
    statistics(m) {
      const of = (list) => summarise(list.map((t) => (t === null ? Number.NaN : t)));
      const [focused, ready] = [of(m.focused), of(m.ready)];
      return {
        'first focused frame p50': focused.p50,
        'first focused frame p95': focused.p95,
        'ready p50': ready.p50,
        'ready p95': ready.p95,
        'keys lost': m.lost.reduce((a, b) => a + b, 0),
        'FCP p50': of(m.fcp).p50,
      };
    },
    // Both held against the static copy's first focused frame.
    derived: [
      { statistic: 'first focused frame / static', of: 'first focused frame p50', to: 'first focused frame p50' },
      { statistic: 'ready / static', of: 'ready p50', to: 'first focused frame p50' },
    ],
  },
  memory: {
    rates: [MEMORY.rate],
    measure: (ctx, sc, { cfg }) =>
      inSession(ctx, sc, MEMORY.rate, (s) => measureMemory(s, sc, { early: MEMORY.early, total: cfg.memoryCycles, gapMs: MEMORY.gapMs })),
    statistics(m) {
      const [b, a] = [m.before, m.after];
      const steps = Object.fromEntries(m.heapAt.slice(1).map((p, i) => [`heap step ${i + 1}`, p.heap - m.heapAt[i].heap]));
      const code = a.codeBytes - b.codeBytes;
      const appCode = a.appCodeBytes - b.appCodeBytes;
      return {
        'objects growth bytes': a.objectBytes - b.objectBytes,
        'objects growth': growth(b.objectBytes, a.objectBytes),
        'nodes before': b.Nodes,
        'nodes after': a.Nodes,
        'nodes growth': a.Nodes - b.Nodes,
        'listeners before': b.JSEventListeners,
        'listeners after': a.JSEventListeners,
        'listeners growth': a.JSEventListeners - b.JSEventListeners,
        'heap at start': b.JSHeapUsedSize,
        'heap at end': a.JSHeapUsedSize,
        'heap growth': growth(b.JSHeapUsedSize, a.JSHeapUsedSize),
        ...steps,
        'heap levels off': levelsOff(m.heapAt) ? 1 : 0,
        'compiled code': code,
        'app code': appCode,
        'other code': code - appCode,
        'cycles from': m.early,
        'cycles to': m.total,
      };
    },
  },
  download: {
    rates: [null],
    /** The build's files: no session. */
    measure: (ctx, sc) => ({ ...measureDownload(ctx.distDir), id: sc.id }),
    statistics(d) {
      if (d.id === 'lazy') return { chunks: { value: d.lazy.length, files: d.lazy.map((c) => `${c.file} (${c.source})`) } };
      const [part, type] = d.id.split('-');
      const s = part === 'initial' ? d.initial[type] : d.player?.[type];
      if (!s) return { raw: Number.NaN };
      const out = { raw: s.raw, gzip: s.gzip, brotli: s.brotli };
      if (d.id === 'initial-js') out['gzip / 25 kB'] = ratio(s.gzip, DOWNLOAD_LIMIT);
      return Object.fromEntries(Object.entries(out).map(([k, v]) => [k, { value: v, files: s.files }]));
    },
  },
};
