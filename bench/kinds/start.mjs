// The start: the first frame that shows the start-up focus, and ready, the first key after it
// handled as a move, both against the static copy's first focused frame (start-frames.mjs).
import { measureStart } from '../start-frames.mjs';
import { AT_4_AND_6, against, referenceColumn, stat } from '../statistics.mjs';
import { joined, summarise } from '../stats.mjs';

const of = (list) => summarise(list.map((t) => (t === null ? Number.NaN : t)));

const focused = stat('first focused frame p50', 'ms', (m) => of(m.focused).p50);
const ready = stat('ready p50', 'ms', (m) => of(m.ready).p50);

export const start = {
  title: 'The start: first focused frame and ready',
  count: (cfg) => cfg.loads,
  measure: (ctx, sc, { rate, count }) => measureStart((opts) => ctx.open(sc, opts), sc, { rate, loads: count }),
  join: joined(['focused', 'ready', 'fcp', 'lost']),
  statistics: [
    focused,
    stat('first focused frame p95', 'ms', (m) => of(m.focused).p95, { head: 'p95' }),
    ready,
    stat('ready p95', 'ms', (m) => of(m.ready).p95, { head: 'p95' }),
    stat('keys lost', 'n', (m) => m.lost.reduce((a, b) => a + b, 0)),
    stat('FCP p50', 'ms', (m) => of(m.fcp).p50),
    referenceColumn('static copy first focused p50', focused),
    against(
      'first focused frame / static',
      'x',
      { of: focused },
      { head: 'first focused / static', budgets: { firstFocusedFrameStaticRatio: { limit: 1.1, rates: AT_4_AND_6 } } },
    ),
    // Ready is held against the static copy's first focused frame: the most a takeover can take.
    against('ready / static', 'x', { of: ready, to: focused }, { budgets: { readyStaticRatio: { limit: 1.5, rates: AT_4_AND_6 } } }),
  ],
};
