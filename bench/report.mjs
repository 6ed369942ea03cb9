// The results as a markdown table (bench/results/latest.md), with every figure against its budget and
// against the floor page at the same throttling.
import { BUDGETS, meets } from './budgets.mjs';
import { FRAME_MS, growth, levelsOff, ratio, summarise } from './stats.mjs';
import { PHASES as TRACE_PHASES } from './trace-summary.mjs';

const ms = (v) => (Number.isFinite(v) ? v.toFixed(1) : '—');
const x = (v) => (Number.isFinite(v) ? `${v.toFixed(2)}×` : '—');
const pct = (v) => (Number.isFinite(v) ? `${(v * 100).toFixed(1)} %` : '—');
const kB = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1000).toFixed(1)} kB` : '—');
const signedKB = (bytes) => (Number.isFinite(bytes) ? `${bytes >= 0 ? '+' : '−'}${kB(Math.abs(bytes))}` : '—');
const mark = (ok) => (ok === null ? '' : ok ? '✓' : '✗');
const verdict = (...oks) => (oks.every((o) => o === null) ? '' : oks.some((o) => o === false) ? '✗' : '✓');

function table(head, rows) {
  const line = (cells) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');
}

/** A section: its title, what its budget is and how it is read, the table, and lines after it. */
function section(title, about, head, rows, ...after) {
  return [`## ${title}`, about, '', table(head, rows), ...after].join('\n');
}

/** Collects budgets missed, as lines for the summary. */
class Misses {
  lines = [];
  note(ok, text) {
    if (ok === false) this.lines.push(text);
  }
}

const failed = (r) => r == null || 'error' in r;
const notMeasured = (label, r, width) => [label, `not measured: ${r.error}`, ...Array(width - 2).fill('')];

/**
 * The rows of one kind of figure, rate by rate. `figures(run)` gives the [id, measurement] pairs of a
 * rate's run and `rowsOf(m, at)` the rows of one that was measured; one that failed gets a "not
 * measured" row, a missed budget where `judged(rate, id)`. `after(run, rate)` gives the floor's rows.
 */
function rowsByRate(results, misses, { what, width, figures, label = (id) => id, judged = (r) => r === 4, rowsOf, after }) {
  const rows = [];
  for (const [rate, run] of Object.entries(results.rates)) {
    const r = Number(rate);
    for (const [id, m] of figures(run)) {
      const name = `${label(id, m)} @${rate}×`;
      if (failed(m)) {
        rows.push(notMeasured(name, m, width));
        misses.note(judged(r, id) ? false : null, `${what} ${name}: not measured`);
        continue;
      }
      rows.push(...rowsOf(m, { id, rate, r, name, run }));
    }
    if (after) rows.push(...after(run, rate));
  }
  return rows;
}

/** The floor's p95 of one kind of press, NaN where it was not measured. */
const floorP95Of = (floor) => (failed(floor) ? Number.NaN : summarise(floor.samples).p95);

/** A floor's own row among the press figures. */
function floorPressRow(label, floor, rate, id) {
  const s = summarise(floor.samples);
  return [
    `**${label}** @${rate}×`,
    ms(s.p50),
    ms(s.p95),
    x(ratio(s.p95, BUDGETS.focusFrameMs.limit)),
    '',
    '',
    `${floor.eventTiming.filter((d) => d !== null).length}/${floor.presses}`,
    `${floor.moved}/${floor.presses}`,
    '',
    id,
  ];
}

/**
 * Key → next frame rows of one kind of press (`focus`: at rest, `slide`: during a slide). A figure
 * marked `floor: 'row'` (its presses start a slide) is held against the floor's sliding row.
 */
function pressRows(results, misses, kind) {
  const floorsOf = (run) => ({ grid: run.floor[kind], row: kind === 'focus' ? run.floor.focusRow : undefined });
  return rowsByRate(results, misses, {
    what: 'focus move',
    width: 10,
    figures: (run) => Object.entries(run.app[kind] ?? {}),
    label: (_, m) => m.label,
    rowsOf: (m, { id, r, name, run }) => {
      const floors = floorsOf(run);
      const s = summarise(m.samples);
      const floorP95 = floorP95Of(m.floor === 'row' ? floors.row : floors.grid);
      const toFrame = ratio(s.p95, BUDGETS.focusFrameMs.limit);
      const toFloor = ratio(s.p95, floorP95);
      const okFrame = meets(BUDGETS.focusFrameMs, s.p95, r);
      const floorBudget = kind === 'slide' || m.floor === 'row' ? BUDGETS.slideFloorRatio : BUDGETS.focusFloorRatio;
      const okFloor = meets(floorBudget, toFloor, r);
      const why = tracedWhy(results, kind, id);
      misses.note(okFrame, `focus move ${name}: p95 ${ms(s.p95)} ms is ${x(toFrame)} the 16.7 ms budget${why}`);
      misses.note(okFloor, `focus move ${name}: p95 is ${x(toFloor)} the floor's (budget ${x(floorBudget.limit)})${why}`);
      const et = m.eventTiming.filter((d) => d !== null);
      return [
        [
          name,
          ms(s.p50),
          ms(s.p95),
          x(toFrame),
          ms(floorP95),
          x(toFloor),
          `${et.length}/${m.presses}${et.length ? `, max ${Math.max(...et)}` : ''}`,
          `${m.moved}/${m.presses}`,
          verdict(okFrame, okFloor),
          id,
        ],
      ];
    },
    after: (run, rate) => {
      const floors = floorsOf(run);
      const rows = [];
      if (!failed(floors.grid)) rows.push(floorPressRow('floor', floors.grid, rate, 'floor'));
      if (floors.row && !failed(floors.row)) rows.push(floorPressRow('floor row + slide', floors.row, rate, 'floor-row'));
      return rows;
    },
  });
}

const PRESS_HEAD = ['figure', 'p50', 'p95', 'p95 / 16.7', 'floor p95', 'p95 / floor', 'Event Timing ≥ 16', 'moved', 'budget', 'id'];
const PRESS_BUDGET = `Budget: p95 ≤ ${FRAME_MS} ms at 4×, and p95 ≤ ${BUDGETS.focusFloorRatio.limit} × the floor's p95 at 4× and 6× (${BUDGETS.slideFloorRatio.limit} × the sliding floor row's for a press during a slide or one that starts one). Times in ms from the key's \`event.timeStamp\` to the end of the next frame. Event Timing: presses with an entry (≥ 16 ms to next paint) / presses, longest entry in ms.`;
const ROW_FLOOR =
  'A "+ scroll" figure starts a slide with every press, and so does the floor it is held against: the "floor row + slide", a row of tiles that slides by a compositor transform animation.';

function focusSection(results, misses) {
  return section('Key press → next frame (focus moves)', `${PRESS_BUDGET} ${ROW_FLOOR}`, PRESS_HEAD, pressRows(results, misses, 'focus'));
}

function slideSection(results, misses) {
  return section(
    'Key press → next frame during a slide',
    `${PRESS_BUDGET} RIGHT and LEFT every 150 ms (a press starts 150 ms after the one before), so most presses come while the slide the last one started still runs; the floor presses the same way in a row of its own that slides by a compositor transform animation.`,
    PRESS_HEAD,
    pressRows(results, misses, 'slide'),
  );
}

function heldSection(results, misses) {
  const rows = rowsByRate(results, misses, {
    what: 'held key',
    width: 7,
    figures: (run) => {
      const figures = [...Object.entries(run.app.held ?? {})];
      if (run.floor.held) figures.push(['floor', { label: '**floor** row', ...run.floor.held }]);
      return figures;
    },
    label: (id, m) => m.label ?? id,
    judged: (r, id) => r === 4 && id !== 'floor',
    rowsOf: (m, { id, r, name }) => {
      const judged = id !== 'floor';
      const okAfter = judged ? meets(BUDGETS.heldMovesAfterKeyUp, m.movesAfterKeyUp, r) : null;
      const okFrame = judged ? meets(BUDGETS.heldLongestFrameMs, m.longestFrame, r) : null;
      misses.note(okAfter, `held key ${name}: ${m.movesAfterKeyUp} moves after the key-up (budget 0)`);
      misses.note(
        okFrame,
        `held key ${name}: longest frame ${ms(m.longestFrame)} ms is ${x(ratio(m.longestFrame, BUDGETS.heldLongestFrameMs.limit))} the ${ms(BUDGETS.heldLongestFrameMs.limit)} ms budget`,
      );
      return [
        [
          name,
          `${m.downs}/${m.sent}`,
          String(m.moves),
          String(m.movesAfterKeyUp),
          ms(m.longestFrame),
          x(ratio(m.longestFrame, BUDGETS.heldLongestFrameMs.limit)),
          verdict(okAfter, okFrame),
        ],
      ];
    },
  });
  return section(
    'A held key',
    `Budget: no focus move after the key-up (every rate), and the longest frame < ${ms(BUDGETS.heldLongestFrameMs.limit)} ms (two frames) at 4×. RIGHT held 2 s from the first tile, repeating 30 times a second (CDP key events with autoRepeat, sent whether or not the page keeps up). Moves: focus changes in all; a grid stops at its last column (the home grid has 5 moves, the course grid 7). After key-up: moves handled after the key-up's time stamp. Longest frame: the longest interval between animation frames from before the first key-down until 600 ms after the key-up.`,
    ['figure', 'key-downs seen / sent', 'moves', 'moves after key-up', 'longest frame', 'longest / budget', 'budget'],
    rows,
  );
}

const PHASES = ['open', 'close'];

/** A row of page figures; `floor` holds the app's against the floor's (a floor's own row has none). */
function pageRow(label, m, phase, floor) {
  const s = summarise(m[phase]);
  const floorP95 = floor && !failed(floor) ? summarise(floor[phase]).p95 : Number.NaN;
  return [
    label,
    ms(s.p50),
    ms(s.p95),
    phase === 'open' ? ms(m.firstOpen) : '',
    x(ratio(s.p95, BUDGETS.pageMs.limit)),
    ...(floor ? [ms(floorP95), x(ratio(s.p95, floorP95))] : ['', '']),
    String(s.n),
  ];
}

function pageSection(results, misses) {
  const rows = rowsByRate(results, misses, {
    what: 'page',
    width: 9,
    figures: (run) => Object.entries(run.app.pages),
    rowsOf: (m, { id, rate, r, run }) =>
      PHASES.map((phase) => {
        const name = `${phase} ${id} @${rate}×`;
        const p95 = summarise(m[phase]).p95;
        const ok = meets(BUDGETS.pageMs, p95, r);
        misses.note(
          ok,
          `page ${name}: p95 ${ms(p95)} ms is ${x(ratio(p95, BUDGETS.pageMs.limit))} the ${BUDGETS.pageMs.limit} ms budget${tracedWhy(results, 'pages', id)}`,
        );
        return [...pageRow(name, m, phase, run.floor.page), mark(ok)];
      }),
    after: (run, rate) =>
      failed(run.floor.page) ? [] : PHASES.map((phase) => [...pageRow(`**floor** ${phase} @${rate}×`, run.floor.page, phase, null), '']),
  });
  return section(
    'Page open and close',
    `Budget: p95 ≤ ${BUDGETS.pageMs.limit} ms at 4×. Open: OK (Enter for the personal centre) → end of the first frame with the new page on top and its start-up focus painted. Close: Back → end of the first frame with focus back on the opener. "first" is the first open of the run (it loads lazily loaded code).`,
    ['figure', 'p50', 'p95', 'first', `p95 / ${BUDGETS.pageMs.limit}`, 'floor p95', 'p95 / floor', 'n', 'budget'],
    rows,
  );
}

function coldSection(results, misses) {
  const rows = [];
  for (const [rate, run] of Object.entries(results.rates)) {
    const r = Number(rate);
    const app = run.app.cold;
    const floor = run.floor.cold;
    if (app === null) continue;
    if (failed(app) || failed(floor)) {
      rows.push(notMeasured(`cold start @${rate}×`, failed(app) ? app : floor, 9));
      misses.note(r === 6 ? false : null, `cold start @${rate}×: not measured`);
      continue;
    }
    // The floor is read the same way as the app: by the mark if the app sets one, else by the focus.
    const floorReady = app.source === 'mark' ? floor.ready : floor.focus;
    const a = summarise(app.ready);
    const f = summarise(floorReady);
    const toFloor = ratio(a.p50, f.p50);
    const ok = meets(BUDGETS.coldStartFloorRatio, toFloor, r);
    misses.note(
      ok,
      `cold start @${rate}×: ${ms(a.p50)} ms is ${x(toFloor)} the floor's start (budget ${x(BUDGETS.coldStartFloorRatio.limit)})${tracedWhy(results, 'cold', 'start')}`,
    );
    rows.push([
      `cold start @${rate}×`,
      app.source === 'mark' ? "'app-ready' mark" : 'first frame with 个人中心 focused (no mark)',
      ms(a.p50),
      ms(a.p95),
      ms(summarise(app.fcp).p50),
      ms(f.p50),
      ms(summarise(floor.fcp).p50),
      x(toFloor),
      mark(ok),
    ]);
  }
  return section(
    'Cold start',
    `Budget: interactive (p50) ≤ ${BUDGETS.coldStartFloorRatio.limit} × the floor page's start at 6×. From navigation start, fresh context (empty cache) per load.`,
    ['figure', 'interactive by', 'p50', 'p95', 'FCP p50', 'floor p50', 'floor FCP p50', 'p50 / floor', 'budget'],
    rows,
  );
}

function scrollSection(results, misses) {
  const rows = rowsByRate(results, misses, {
    what: 'scroll',
    width: 8,
    figures: (run) => Object.entries(run.app.scroll),
    rowsOf: (m, { id, rate, r, name, run }) => {
      const s = summarise(m.dropped);
      const ok = meets(BUDGETS.lateFramesPerSecond, m.perSecond, r);
      misses.note(ok, `scroll ${name}: ${m.perSecond.toFixed(2)} late frames a second (budget 1)`);
      const floorRate = failed(run.floor.scroll) ? Number.NaN : run.floor.scroll.perSecond;
      return [
        [
          `${id} scroll @${rate}×`,
          s.p50.toFixed(1),
          s.p95.toFixed(1),
          m.perSecond.toFixed(2),
          x(ratio(m.perSecond, BUDGETS.lateFramesPerSecond.limit)),
          Number.isFinite(floorRate) ? floorRate.toFixed(2) : '—',
          x(ratio(m.perSecond, floorRate)),
          mark(ok),
        ],
      ];
    },
  });
  return section(
    'Frames dropped during a grid scroll (600 ms)',
    'Budget: ≤ 1 late frame a second at 4×. Dropped frames of one scroll = Σ round(interval / 16.7) − 1 over its animation-frame intervals; the floor slides its grid by a CSS transform transition.',
    ['figure', 'dropped p50', 'dropped p95', 'late / s', 'late/s / budget', 'floor late / s', 'late/s / floor', 'budget'],
    rows,
  );
}

/** The traced kinds of figure: the table's title and the unit of their figures. */
const TRACED_KINDS = {
  focus: { title: 'Focus moves', unit: 'press', one: 'a press' },
  slide: { title: 'Presses during a slide', unit: 'press', one: 'a press' },
  pages: { title: 'Page open and close', unit: 'open or close', one: 'an open or close' },
  cold: { title: 'Cold start', unit: 'load', one: 'a load' },
};
/** A phase is named in a missed budget's line where it differs from the floor's by more than this a unit. */
const PHASE_APART_MS = 0.3;
/** The engine's lines name only what a figure took beyond its floor's, the three largest. */
const BEYOND_FLOOR = { beyondOnly: true, count: 3 };

/**
 * The phases of a traced figure most apart from its floor's (more than PHASE_APART_MS a unit), as
 * "script +5.3, paint +2.0": either way, largest first, or with `beyondOnly` only those over the
 * floor's, at most `count`.
 */
function phasesApart(phases, floor, { beyondOnly = false, count = Infinity } = {}) {
  const apart = TRACE_PHASES.map((p) => [p, phases[p] - floor[p]])
    .filter(([, d]) => (beyondOnly ? d : Math.abs(d)) > PHASE_APART_MS)
    .sort((a, b) => Math.abs(b[1]) - Math.abs(a[1]))
    .slice(0, count);
  if (apart.length) return apart.map(([p, d]) => `${p} ${signedMs(d)}`).join(', ');
  return beyondOnly ? 'no phase more than the floor' : `no phase ${PHASE_APART_MS} ms apart`;
}

const signedMs = (v) => (Number.isFinite(v) ? `${v >= 0 ? '+' : '−'}${Math.abs(v).toFixed(1)}` : '—');

/** The traced breakdown of `kind`, at the rate it was traced: { rate, app, floors }, or null. */
function tracedOf(results, kind) {
  for (const [rate, run] of Object.entries(results.rates)) {
    const b = run.breakdown?.[kind];
    if (b) return { rate, ...b };
  }
  return null;
}

/**
 * For a missed budget's line: the main-thread work the trace found the figure doing a unit against its
 * floor's, and the phases most apart; empty where the figure was not traced.
 */
function tracedWhy(results, kind, id) {
  const b = tracedOf(results, kind);
  const m = b?.app[id];
  if (!m || failed(m)) return '';
  const head = ` — traced at ${b.rate}×: ${ms(m.phases.busy)} ms of main-thread work ${TRACED_KINDS[kind].one}`;
  const floor = b.floors[m.against];
  if (failed(floor)) return head;
  return `${head} against the floor's ${ms(floor.phases.busy)} (${phasesApart(m.phases, floor.phases)})`;
}

const BREAKDOWN_HEAD = ['figure', 'per', 'busy', ...TRACE_PHASES, 'floor busy', 'busy − floor'];

/** A row of a traced breakdown: a figure's phases, against its floor's busy time where it has one (a floor's own row has none). */
function breakdownRow(label, per, m, floor) {
  if (failed(m)) return notMeasured(label, m, BREAKDOWN_HEAD.length);
  const floorBusy = floor && !failed(floor) ? floor.phases.busy : Number.NaN;
  return [
    label,
    per,
    ...['busy', ...TRACE_PHASES].map((k) => ms(m.phases[k])),
    floor ? ms(floorBusy) : '',
    floor ? signedMs(m.phases.busy - floorBusy) : '',
  ];
}

/** The traced section: a table per kind, each figure against its floor, and the forced style and layout sites. */
function tracedSection(results) {
  const parts = [];
  for (const [kind, { title, unit }] of Object.entries(TRACED_KINDS)) {
    const b = tracedOf(results, kind);
    if (!b) continue;
    const figures = [
      ...Object.values(b.app).map((m) => [`${m.label} @${b.rate}×`, m, b.floors[m.against]]),
      ...Object.values(b.floors).map((m) => [`**${m.label}** @${b.rate}×`, m, undefined]),
    ];
    const forced = figures
      .filter(([, m]) => !failed(m) && m.forced.length)
      .map(([label, m]) => `- ${label}: ${m.forced.map((f) => `\`${f.site}\` ${f.count.toFixed(1)}× ${f.ms.toFixed(2)} ms`).join('; ')}`);
    parts.push(
      `### ${title}`,
      '',
      table(
        BREAKDOWN_HEAD,
        figures.map(([label, m, floor]) => breakdownRow(label, `${unit} (${m.per} traced)`, m, floor)),
      ),
      ...(forced.length ? ['', `Style and layout forced by script, per ${unit} (count, ms), most first:`, '', ...forced] : []),
      '',
    );
  }
  if (!parts.length) return null;
  return [
    "## Where the main thread's time goes (traced)",
    `Main-thread self time (ms) per unit from a Chromium trace of the same presses, page cycles and loads as the figures above, in the same browser and build (how many of each were traced under "per"; a page's cycles after two to warm up): presses and pages at 4×, cold starts at 6×. Busy is every phase; it counts what the harness does in the page (the protocol's key events and evaluations, the probe: most of \"other\") and what tracing costs each event, which the floor pays too, so busy − floor is the figure's own work: compare these with the floor's, not with the untraced times. A cold start's trace is the whole browser's, from the new context to the start-up frame.`,
    '',
    ...parts,
  ]
    .join('\n')
    .trimEnd();
}

/** The JS heap's growth at each even step, and whether it levels off. */
function heapSteps(m) {
  const at = m.heapAt ?? [];
  const steps = at
    .slice(1)
    .map((p, i) => signedKB(p.heap - at[i].heap))
    .join(' / ');
  return steps ? `${steps}: ${levelsOff(at) ? 'levels off' : 'goes on'}` : '—';
}

function memoryRow(label, m) {
  const kept = growth(m.before.objectBytes, m.after.objectBytes);
  const code = m.after.codeBytes - m.before.codeBytes;
  const appCode = m.after.appCodeBytes - m.before.appCodeBytes;
  return {
    heap: growth(m.before.JSHeapUsedSize, m.after.JSHeapUsedSize),
    kept,
    nodes: m.after.Nodes - m.before.Nodes,
    listeners: m.after.JSEventListeners - m.before.JSEventListeners,
    cells: [
      label,
      `${signedKB(m.after.objectBytes - m.before.objectBytes)} (${pct(kept)})`,
      `${m.before.Nodes} → ${m.after.Nodes}`,
      `${m.before.JSEventListeners} → ${m.after.JSEventListeners}`,
      kB(m.before.JSHeapUsedSize),
      kB(m.after.JSHeapUsedSize),
      pct(growth(m.before.JSHeapUsedSize, m.after.JSHeapUsedSize)),
      heapSteps(m),
      signedKB(code),
      signedKB(appCode),
      signedKB(code - appCode),
      `${m.early} → ${m.total}`,
    ],
  };
}

function memorySection(results, misses) {
  const rows = Object.entries(results.memory).map(([id, m]) => {
    if (failed(m)) {
      misses.note(false, `memory ${id}: not measured`);
      return notMeasured(id, m, 13);
    }
    const { heap, kept, nodes, listeners, cells } = memoryRow(id, m);
    const okKept = meets(BUDGETS.keptGrowth, kept);
    misses.note(
      okKept,
      `memory ${id}: the page's own objects grew ${pct(kept)} from ${m.early} to ${m.total} cycles (budget ${pct(BUDGETS.keptGrowth.limit)}; the whole heap ${pct(heap)})`,
    );
    misses.note(nodes === 0, `memory ${id}: ${nodes} DOM nodes more after ${m.total} cycles`);
    misses.note(listeners === 0, `memory ${id}: ${listeners} event listeners more after ${m.total} cycles`);
    return [...cells, verdict(okKept, nodes === 0, listeners === 0)];
  });
  const floor = results.floorMemory;
  if (floor && !failed(floor)) rows.push([...memoryRow('**floor**', floor).cells, '']);
  return section(
    'Memory after page cycles',
    `Budget: after a warm-up, from 25 to 100 open/close cycles, the page's own objects within ${pct(BUDGETS.keptGrowth.limit)} and DOM nodes and event listeners unchanged: what the app keeps. Objects: self sizes of the JS objects, arrays, strings and closures in heap snapshots at the two ends (compiled code, DOM and engine internals left out); nodes and listeners by Performance.getMetrics; all after two forced collections, at 1×. For reference, not judged: the whole JS heap (steps: its growth over each third of the cycles; it levels off when the last step grows by at most a third of the first, or by less than 0.5 % of the heap), which the harness's own compiled code grows as well (Playwright's injected scripts, the probe, every evaluate call compile in the page's heap), and the growth of compiled code split into the app's (code of functions from scripts the page's own origin serves: the engine optimising its hot paths) and the rest (the harness's and the engine's). The floor row is what the harness and the browser add by themselves.`,
    [
      'page',
      'objects',
      'nodes',
      'listeners',
      'heap at start',
      'heap at end',
      'heap growth',
      'heap growth per step',
      'compiled code',
      "app's code",
      'other code',
      'cycles',
      'budget',
    ],
    rows,
  );
}

function downloadSection(results, misses) {
  const d = results.download;
  if (failed(d)) return `## Download\n\nnot measured: ${d.error}`;
  const ok = meets(BUDGETS.initialJsGzip, d.initial.js.gzip);
  misses.note(ok, `initial JS is ${kB(d.initial.js.gzip)} gzip (budget 25 kB)`);
  const row = (label, s, budgeted) => [
    label,
    s.files.join(', ') || '—',
    kB(s.raw),
    kB(s.gzip),
    kB(s.brotli),
    budgeted ? x(ratio(s.gzip, BUDGETS.initialJsGzip.limit)) : '',
    budgeted ? mark(ok) : '',
  ];
  const rows = [row('initial JS', d.initial.js, true), row('initial CSS', d.initial.css, false)];
  if (d.player) rows.push(row('player JS', d.player.js, false), row('player CSS', d.player.css, false));
  else rows.push(['player', 'no chunk of its own: the player loads with the initial download', '', '', '', '', '']);
  return section(
    'Download',
    'Budget: initial JS ≤ 25 kB gzip. Initial = what index.html loads by static imports, before any lazily loaded chunk; gzip level 9, brotli quality 11.',
    ['what', 'files', 'raw', 'gzip', 'brotli', 'gzip / 25 kB', 'budget'],
    rows,
    '',
    `Lazily loaded chunks: ${d.lazy.map((c) => `${c.file} (${c.source})`).join(', ') || 'none'}.`,
  );
}

export const ENGINE_TITLE = 'Chromium 68 engine, TV build from file://';

/** One engine row of presses during a slide, held against the floor row loaded the same way. */
function engineSlideRow(label, m, floor, budget, r) {
  if (failed(m)) return { ok: budget ? false : null, cells: notMeasured(label, m, 8) };
  const s = summarise(m.samples);
  const f = failed(floor) ? { p50: Number.NaN, p95: Number.NaN } : summarise(floor.samples);
  const toFloor = ratio(s.p95, f.p95);
  const ok = budget ? meets(budget, toFloor, r) : null;
  return { ok, toFloor, cells: [label, ms(s.p50), ms(s.p95), ms(f.p50), ms(f.p95), x(toFloor), `${m.moved}/${m.presses}`, mark(ok)] };
}

/** One engine row of cold starts (p50 by the mark, as the web table reads it), against the floor's. */
function engineColdRow(label, m, floor, budget, r) {
  if (failed(m) || failed(floor)) return { ok: budget ? false : null, cells: notMeasured(label, failed(m) ? m : floor, 7) };
  const a = summarise(m.ready);
  const f = summarise(m.source === 'mark' ? floor.ready : floor.focus);
  const toFloor = ratio(a.p50, f.p50);
  const ok = budget ? meets(budget, toFloor, r) : null;
  return {
    ok,
    toFloor,
    p50: a.p50,
    floorP50: f.p50,
    scripts: m.scripts ?? [],
    cells: [label, ms(a.p50), ms(a.p95), ms(f.p50), ms(f.p95), x(toFloor), mark(ok)],
  };
}

/** What the TV build's start costs beyond the web build's in the same engine, and file:// the floor's. */
function loaderNote(rate, tv, web) {
  if (!Number.isFinite(tv.p50) || !Number.isFinite(web.p50)) return null;
  const extra = tv.p50 - web.p50;
  const fileCost = tv.floorP50 - web.floorP50;
  const than = (d) => `${ms(Math.abs(d))} ms ${d >= 0 ? 'later' : 'sooner'}`;
  const loaded = (m) => {
    const counts = [...new Set(m.scripts.map((l) => l.scripts))].join(' or ');
    const lastIn = summarise(m.scripts.map((l) => l.lastInMs)).p50;
    return `its ${counts || '?'} scripts in by ${ms(lastIn)} ms, then ${ms(m.p50 - lastIn)} ms to the start-up frame`;
  };
  return `At ${rate}×, the TV build from file:// starts ${than(extra)} (p50, ${pct(ratio(Math.abs(extra), web.p50))}) than the web build over http (${ms(tv.p50)} against ${ms(web.p50)} ms; from the document's request, ${loaded(tv)}, against ${loaded(web)}); the floor from file:// starts ${than(fileCost)} than over http (${ms(tv.floorP50)} against ${ms(web.floorP50)}).`;
}

/** The breakdown rows of one rate: each build's presses and cold start, then its floor's. */
function breakdownRows(rate, at, slideLabel) {
  const rows = [];
  const builds = [
    ['TV build', 'from file://', at.tv?.traced],
    ['web build', 'over http', at.web?.traced],
  ];
  for (const [build, loaded, t] of builds) {
    if (!t) continue;
    const ref = build === 'web build' ? ' (reference)' : '';
    rows.push(
      breakdownRow(`${build}, ${slideLabel} @${rate}×${ref}`, 'a press', t.slide, t.floorSlide),
      breakdownRow(`**floor row** ${loaded} @${rate}×`, 'a press', t.floorSlide, null),
      breakdownRow(`${build} cold start @${rate}×${ref}`, 'a load', t.cold, t.floorCold),
      breakdownRow(`**floor** ${loaded} cold start @${rate}×`, 'a load', t.floorCold, null),
    );
  }
  return rows;
}

/** The page's scripts' self time until the start-up frame: the loader's, and the registered chunks'. */
function scriptSplit(m) {
  const sum = (list) => list.reduce((n, s) => n + s.ms, 0);
  const files = (list) => list.map((s) => `${s.file} ${ms(s.ms)}`).join(', ');
  const loader = m.scripts.filter((s) => s.loader);
  const page = m.scripts.filter((s) => !s.loader);
  return { loaderMs: sum(loader), pageMs: sum(page), loaderFiles: files(loader), pageFiles: files(page) };
}

/** One line on a traced cold start: when its scripts were in, what of its script time was whose. */
function coldScriptsNote(label, m) {
  if (failed(m)) return null;
  const s = scriptSplit(m);
  const loader = s.loaderFiles ? `the loader ${ms(s.loaderMs)} ms of script (${s.loaderFiles}), ` : '';
  return `${label}: start-up frame at ${ms(m.readyMs)} ms, scripts in by ${ms(m.lastInMs)} ms; ${loader}the app's code ${ms(s.pageMs)} ms (${s.pageFiles || 'none sampled'}); style ${ms(m.phases.style)}, layout ${ms(m.phases.layout)}, paint ${ms(m.phases.paint)} ms.`;
}

/** A missed press budget's reason from the traces: the main thread's work a press, against the floor's. */
function slideReason(t) {
  if (!t || failed(t.slide) || failed(t.floorSlide)) return '';
  const [p, f] = [t.slide.phases, t.floorSlide.phases];
  return ` — traced: ${ms(p.busy)} ms of main-thread work a press against the floor row's ${ms(f.busy)} (${phasesApart(p, f, BEYOND_FLOOR)})`;
}

/** A missed cold-start budget's reason from the traces: the loader, the app's code, and the rest. */
function coldReason(t) {
  if (!t || failed(t.cold) || failed(t.floorCold)) return '';
  const [m, f] = [t.cold, t.floorCold];
  const s = scriptSplit(m);
  return ` — traced: ${ms(m.phases.busy)} ms of main-thread work to the start-up frame against the floor's ${ms(f.phases.busy)} (${phasesApart(m.phases, f.phases, BEYOND_FLOOR)}); loader ${ms(s.loaderMs)} ms of script in ${s.loaderFiles ? 'SystemJS and the start script' : 'none'}, scripts in by ${ms(m.lastInMs)} ms; the registered chunks ${ms(s.pageMs)} ms of script building the first page`;
}

/** The engine's own section: its run line, presses during a slide and cold starts, with the notes. */
export function engineSection(engine, misses) {
  if (failed(engine)) return `## ${ENGINE_TITLE}\n\nnot measured: ${engine?.error ?? 'skipped'}`;
  const slides = [];
  const colds = [];
  const notes = [];
  const breakdown = [];
  const traceNotes = [];
  for (const [rate, at] of Object.entries(engine.rates)) {
    const r = Number(rate);
    const tvSlide = engineSlideRow(
      `TV build, ${engine.slideLabel} @${rate}×`,
      at.tv.slide,
      at.tv.floorSlide,
      BUDGETS.engineSlideFloorRatio,
      r,
    );
    misses.note(
      tvSlide.ok,
      `${ENGINE_TITLE}: ${engine.slideLabel} @${rate}×: p95 is ${x(tvSlide.toFloor)} the floor row's (budget ${x(BUDGETS.engineSlideFloorRatio.limit)})${slideReason(at.tv.traced)}`,
    );
    slides.push(
      tvSlide.cells,
      engineSlideRow(`web build over http, ${engine.slideLabel} @${rate}× (reference)`, at.web.slide, at.web.floorSlide, null, r).cells,
    );
    const tvCold = engineColdRow(`TV build from file:// @${rate}×`, at.tv.cold, at.tv.floorCold, BUDGETS.engineColdStartFloorRatio, r);
    misses.note(
      tvCold.ok,
      `${ENGINE_TITLE}: cold start @${rate}×: p50 is ${x(tvCold.toFloor)} the floor's (budget ${x(BUDGETS.engineColdStartFloorRatio.limit)})${coldReason(at.tv.traced)}`,
    );
    const webCold = engineColdRow(`web build over http @${rate}× (reference)`, at.web.cold, at.web.floorCold, null, r);
    colds.push(tvCold.cells, webCold.cells);
    const note = loaderNote(rate, tvCold, webCold);
    if (note) notes.push(`- ${note}`);
    breakdown.push(...breakdownRows(rate, at, engine.slideLabel));
    for (const [label, m] of [
      [`TV build @${rate}×`, at.tv.traced?.cold],
      [`web build @${rate}× (reference)`, at.web.traced?.cold],
    ]) {
      const line = m && coldScriptsNote(label, m);
      if (line) traceNotes.push(`- ${line}`);
    }
  }
  const errors = [...new Set(engine.errors)];
  const m = engine.meta;
  return section(
    ENGINE_TITLE,
    `${m.date} · ${engine.version} (webOS 5's engine) over the DevTools protocol, webOS 5's user agent and remote · ${m.presses} presses per slide figure (${m.rounds} sessions), ${m.loads} loads per cold start, every figure taking turns with the others · run ${m.seconds.toFixed(0)} s · load average ${m.load.map((l) => l.toFixed(1)).join(' → ')}\n\n` +
      `Budget: presses during a slide p95 ≤ ${BUDGETS.engineSlideFloorRatio.limit.toFixed(1)} × the floor row's, cold start p50 ≤ ${BUDGETS.engineColdStartFloorRatio.limit} × the floor's, at 4× and 6×. The TV build is the webOS package's app, unpacked as the TV installs it, loaded from file://; the floor page is loaded from file:// too, so both pay the same loading. Presses as in "during a slide" above (key → end of the next frame; Chromium 68 has no Event Timing). Cold start from navigation start, a new page per load, to the 'app-ready' mark. For reference, not judged: the web build and the floor over http in the same engine.`,
    ['figure', 'p50', 'p95', 'floor p50', 'floor p95', 'p95 / floor', 'moved', 'budget'],
    slides,
    '',
    table(['cold start', 'p50', 'p95', 'floor p50', 'floor p95', 'p50 / floor', 'budget'], colds),
    '',
    'What the TV build costs that the web build does not (its loader: SystemJS fetching each chunk as a classic script after the page has loaded, and the files read from file://):',
    '',
    ...notes,
    ...(breakdown.length
      ? [
          '',
          `Where the main thread's time goes, traced: runs apart from the measured ones (tracing slows the page), the same presses in one session a figure and ${m.tracedLoads} loads a cold start, traced with Chromium 68's timeline categories and the tasks around them. Self time by trace event, grouped by phase, per press (the whole run's work, slide frames included, divided by its presses) or per load (from navigation to the start-up frame painted with its focus); busy is their sum, the main thread's work. Other: tasks outside any timeline event (input, the DevTools protocol's own calls) and resource loading.`,
          '',
          table(BREAKDOWN_HEAD, breakdown),
          ...(traceNotes.length
            ? [
                '',
                "Script self time by file until the start-up frame, from a CPU profile sampled beside the trace (the loader: SystemJS's s.js and the start script; the rest the registered chunks, or the web build's module scripts):",
                '',
                ...traceNotes,
              ]
            : []),
        ]
      : []),
    ...(errors.length
      ? ['', `Page errors in the engine (${errors.length} distinct):`, '', ...errors.slice(0, 10).map((e) => `- \`${e.slice(0, 200)}\``)]
      : []),
  );
}

/** The summary of missed budgets: its list, or the line that says none was missed. */
const MISSES = /\*\*(?:Budgets missed \(\d+\):\*\*\n\n((?:- .*(?:\n|$))+)|Every budget is met\.\*\*\n)/;

/** The engine's section in a whole report: from its title to the next section or the end. */
function withoutEngineSection(markdown) {
  const start = markdown.indexOf(`\n\n## ${ENGINE_TITLE}\n`);
  if (start < 0) return markdown;
  const next = markdown.indexOf('\n\n## ', start + 2);
  return markdown.slice(0, start) + (next < 0 ? '' : markdown.slice(next));
}

/**
 * A run of the engine figures alone, merged into an earlier whole report: its section replaces the
 * one there (or comes last), and its missed budgets replace the engine's lines in the summary.
 */
export function mergeEngineSection(markdown, engine) {
  const misses = new Misses();
  const part = engineSection(engine, misses);
  const found = MISSES.exec(markdown);
  if (!found) throw new Error('the report has no summary of budgets to merge into');
  const kept = (found[1] ?? '').split('\n').filter((l) => l.startsWith('- ') && !l.startsWith(`- ${ENGINE_TITLE}`));
  const lines = [...kept, ...misses.lines.map((l) => `- ${l}`)];
  const summary = lines.length === 0 ? '**Every budget is met.**\n' : `**Budgets missed (${lines.length}):**\n\n${lines.join('\n')}\n`;
  const merged = withoutEngineSection(markdown.replace(found[0], summary)).trimEnd();
  return { markdown: `${merged}\n\n${part}\n`, misses: misses.lines };
}

/** The whole report; returns { markdown, misses }. */
export function renderReport(results) {
  const misses = new Misses();
  const m = results.meta;
  const sections = [
    focusSection(results, misses),
    slideSection(results, misses),
    heldSection(results, misses),
    pageSection(results, misses),
    coldSection(results, misses),
    scrollSection(results, misses),
    tracedSection(results),
    memorySection(results, misses),
    downloadSection(results, misses),
  ].filter(Boolean);
  if (results.engine68) sections.push(engineSection(results.engine68, misses));
  const errors = [...new Set(results.pageErrors)];
  const head = [
    '# Benchmarks',
    `${m.date} · ${m.browser} headless, --disable-gpu · ${m.cpus} CPUs · Node ${m.node} · ${m.presses} presses per focus figure, ${m.cycles} cycles per page figure, ${m.loads} loads per cold start, ${m.scrolls} scrolls per grid · CPU throttling ${m.rates.map((r) => `${r}×`).join(', ')} · run ${m.seconds.toFixed(0)} s · load average ${m.load.map((l) => l.toFixed(1)).join(' → ')} (other work on the machine moves the absolute times; ratios to the floor move less)`,
    misses.lines.length === 0
      ? '**Every budget is met.**'
      : `**Budgets missed (${misses.lines.length}):**\n\n${misses.lines.map((l) => `- ${l}`).join('\n')}`,
  ];
  if (errors.length)
    head.push(
      `Page errors during the run (${errors.length} distinct):\n\n${errors
        .slice(0, 10)
        .map((e) => `- \`${e.slice(0, 200)}\``)
        .join('\n')}`,
    );
  return { markdown: `${[...head, ...sections].join('\n\n')}\n`, misses: misses.lines };
}
