// The kinds of figure, in the order a run takes them and the report shows them: each says how one
// scenario of it is measured in a session (or a load), how many presses, cycles or loads it takes by
// default, how turns of it are joined into one, and what it yields (its statistics, statistics.mjs).
// The traced kinds follow, one for each kind that says how it is traced.
import { cold } from './kinds/cold.mjs';
import { download } from './kinds/download.mjs';
import { held } from './kinds/held.mjs';
import { memory } from './kinds/memory.mjs';
import { pages } from './kinds/pages.mjs';
import { focus, slide } from './kinds/presses.mjs';
import { scroll } from './kinds/scroll.mjs';
import { start } from './kinds/start.mjs';
import { video } from './kinds/video.mjs';
import { tracedOf } from './kinds/traced.mjs';
import { budgetsOf } from './statistics.mjs';

export const KINDS = { focus, slide, held, pages, video, scroll, cold, start, memory, download };
/** The measured kinds in the order the loop takes them. */
export const KIND_ORDER = Object.keys(KINDS);
const TRACED_KINDS = Object.fromEntries(
  Object.entries(KINDS)
    .filter(([, kind]) => kind.traced)
    .map(([name, kind]) => [`traced ${name}`, tracedOf(name, kind)]),
);
/** Every kind, the traced ones too, by the name its records carry. */
export const ALL_KINDS = { ...KINDS, ...TRACED_KINDS };
/** Every budget rule, from the statistics that declare it: `{ rule: { statistics, limit, rates } }`. */
export const BUDGETS = budgetsOf(ALL_KINDS);
