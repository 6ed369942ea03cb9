// Page open (the key → the first frame with the new page's start-up focus painted) and close (Back →
// the first frame with focus back on the opener), each against the floor's.
import { measurePage } from '../pages.mjs';
import { inSession } from '../session.mjs';
import { against, referenceColumn, stat } from '../statistics.mjs';
import { joined, ratio, summarise } from '../stats.mjs';

const PAGE_GAP_MS = 30;
const PAGE_LIMIT_MS = 50;

/** The columns of a phase (open or close), its figures held against the floor's. */
function phase(name) {
  const of = (m) => summarise(m[name]);
  const p95 = stat(`${name} p95`, 'ms', (m) => of(m).p95, { budgets: { pageMs: { limit: PAGE_LIMIT_MS, rates: [4] } } });
  return [
    stat(`${name} p50`, 'ms', (m) => of(m).p50),
    p95,
    stat(`${name} p95 / ${PAGE_LIMIT_MS}`, 'x', (m) => ratio(of(m).p95, PAGE_LIMIT_MS)),
    referenceColumn(`floor ${name} p95`, p95),
    against(`${name} p95 / floor`, 'x', { of: p95 }),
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
  traced: { title: 'Traced: page open and close, per open or close', warmUp: 2 },
  join: joined(['open', 'close', 'firstOpens']),
  statistics: [...phase('open'), ...phase('close'), stat('first open', 'ms', (m) => summarise(m.firstOpens).p50)],
};
