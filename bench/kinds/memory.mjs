// Memory after many page open/close cycles against after a warm-up (memory.mjs): what the page
// keeps is judged; the whole heap, its steps and the compiled code are for reference.
import { measureMemory } from '../memory.mjs';
import { inSession } from '../session.mjs';
import { stat } from '../statistics.mjs';
import { growth, levelsOff } from '../stats.mjs';

/** Compared after a warm-up, once the hot paths are compiled; the cycles need no quiet. */
const MEMORY = { early: 25, gapMs: 0, rate: 1, steps: 3 };
/** Nodes and listeners must not grow at all. */
const KEPT = { keptNodes: { limit: 0 } };

const change = (key) => (m) => m.after[key] - m.before[key];
const code = (m) => m.after.codeBytes - m.before.codeBytes;
const appCode = (m) => m.after.appCodeBytes - m.before.appCodeBytes;
const heapStep = (i) =>
  stat(`heap step ${i}`, 'signedKB', (m) => (m.heapAt[i] ? m.heapAt[i].heap - m.heapAt[i - 1].heap : undefined), { head: `step ${i}` });

export const memory = {
  title: 'Memory after page cycles',
  rates: [MEMORY.rate],
  count: (cfg) => cfg.memoryCycles,
  measure: (ctx, sc, { count }) =>
    inSession(ctx, sc, MEMORY.rate, (s) =>
      measureMemory(s, sc, { early: MEMORY.early, total: count, gapMs: MEMORY.gapMs, steps: MEMORY.steps }),
    ),
  statistics: [
    stat('objects growth bytes', 'signedKB', change('objectBytes'), { head: 'objects' }),
    // The page's own objects from 25 to 100 page cycles.
    stat('objects growth', 'pct', (m) => growth(m.before.objectBytes, m.after.objectBytes), { budgets: { keptGrowth: { limit: 0.02 } } }),
    stat('nodes before', 'n', (m) => m.before.Nodes),
    stat('nodes after', 'n', (m) => m.after.Nodes, { head: 'after' }),
    stat('nodes growth', 'n', change('Nodes'), { head: null, budgets: KEPT }),
    stat('listeners before', 'n', (m) => m.before.JSEventListeners),
    stat('listeners after', 'n', (m) => m.after.JSEventListeners, { head: 'after' }),
    stat('listeners growth', 'n', change('JSEventListeners'), { head: null, budgets: KEPT }),
    stat('heap at start', 'kB', (m) => m.before.JSHeapUsedSize),
    stat('heap at end', 'kB', (m) => m.after.JSHeapUsedSize),
    stat('heap growth', 'pct', (m) => growth(m.before.JSHeapUsedSize, m.after.JSHeapUsedSize)),
    ...Array.from({ length: MEMORY.steps }, (_, i) => heapStep(i + 1)),
    stat('heap levels off', 'yes', (m) => (levelsOff(m.heapAt) ? 1 : 0), { head: 'levels off' }),
    stat('compiled code', 'signedKB', code),
    stat('app code', 'signedKB', appCode, { head: "app's code" }),
    stat('other code', 'signedKB', (m) => code(m) - appCode(m)),
    stat('cycles from', 'n', (m) => m.early),
    stat('cycles to', 'n', (m) => m.total, { head: 'to' }),
  ],
};
