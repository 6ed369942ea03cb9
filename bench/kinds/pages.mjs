// Page open (the key → the first frame with the new page's start-up focus painted) and close (Back →
// the first frame with focus back on the opener), each judged against the page's own static copy
// (page-copies.mjs), with the floor's beside it for reference.
import { capturePage } from '../page-copies.mjs';
import { measurePage } from '../pages.mjs';
import { inSession } from '../session.mjs';
import { AT_4_AND_6, against, referenceColumn, stat } from '../statistics.mjs';
import { joined, ratio, summarise } from '../stats.mjs';
import { AGAINST_COPY } from './traced.mjs';

const PAGE_GAP_MS = 30;
const PAGE_LIMIT_MS = 50;

/**
 * The columns of a phase (open or close): its figures against the page's static copy, judged by
 * `rule` at `limit`, and against the floor's. The absolute 50 ms, which no page met on this machine,
 * is kept in the records only.
 */
function phase(name, rule, limit) {
  const of = (m) => summarise(m[name]);
  const p95 = stat(`${name} p95`, 'ms', (m) => of(m).p95);
  const toCopy = against(`${name} p95 / static`, 'x', { of: p95, ref: 'copy' }, { budgets: { [rule]: { limit, rates: AT_4_AND_6 } } });
  return [
    stat(`${name} p50`, 'ms', (m) => of(m).p50),
    p95,
    referenceColumn(`static ${name} p95`, toCopy),
    toCopy,
    referenceColumn(`floor ${name} p95`, p95),
    against(`${name} p95 / floor`, 'x', { of: p95 }),
    stat(`${name} p95 / ${PAGE_LIMIT_MS}`, 'x', (m) => ratio(of(m).p95, PAGE_LIMIT_MS), { head: null }),
    stat(`${name} n`, 'n', (m) => of(m).n),
  ];
}

export const pages = {
  title: 'Page open and close',
  count: (cfg) => cfg.cycles,
  measure: (ctx, sc, { rate, count, warmUp, around }) =>
    inSession(ctx, sc, rate, (s) => measurePage(s, sc, { cycles: count, gapMs: PAGE_GAP_MS, warmUp, around })),
  units: (m) => m.open.length + m.close.length,
  // Two cycles first: the first open loads the page's lazily loaded code.
  traced: { title: 'Traced: page open and close, per open or close', warmUp: 2, statistics: AGAINST_COPY },
  join: joined(['open', 'close', 'firstOpens']),
  copy: capturePage,
  statistics: [
    ...phase('open', 'openStaticRatio', 1.2),
    ...phase('close', 'closeStaticRatio', 1.3),
    stat('first open', 'ms', (m) => summarise(m.firstOpens).p50),
  ],
};
