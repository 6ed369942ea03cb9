// The records as markdown (bench/results/latest.md): the runs, the budgets missed, then a table per
// kind of figure (its statistics' columns, statistics.mjs), a row per scenario, engine, build and
// rate, its budgets' verdict last. Nothing here explains a figure: the tables are the records, read
// in docs/decisions/.
import { ALL_KINDS } from './kinds.mjs';
import { NOT_MEASURED } from './records.mjs';
import { SCENARIOS } from './scenarios.mjs';
import { FORMATS, columnsOf, detailsOf, formatOf } from './statistics.mjs';

const line = (cells) => `| ${cells.join(' | ')} |`;
const table = (head, rows) => [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');

/** Today's Chromium first, then the TV's engines, newest first (chromium68 before chromium64). */
const engineOrder = (engine) => (engine === 'chromium' ? 0 : 1000 - Number(engine.replace('chromium', '')));
const BUILD_ORDER = ['web', 'tv'];
const scenarioIndex = (r) => SCENARIOS.findIndex((sc) => sc.id === r.scenario && (sc.kind === r.kind || `traced ${sc.kind}` === r.kind));
const isFloor = (r) => SCENARIOS[scenarioIndex(r)]?.floorOf === true;
const figure = (r) => (isFloor(r) ? `**${r.label}**` : r.label);
const where = (r) => `${r.engine} ${r.build}`;
const at = (r) => (r.rate === null ? '' : `${r.rate}×`);
const verdict = (oks) => (oks.every((o) => o === undefined) ? '' : oks.includes(false) ? '✗' : '✓');

/** Records grouped by figure row: scenario, engine, build and rate, in the table's order. */
function rowsOf(records) {
  const rows = new Map();
  for (const r of records) {
    const key = [r.scenario, r.engine, r.build, r.rate].join('|');
    if (!rows.has(key)) rows.set(key, []);
    rows.get(key).push(r);
  }
  const order = ([r]) => [engineOrder(r.engine), BUILD_ORDER.indexOf(r.build), r.rate ?? 0, scenarioIndex(r)];
  const byOrder = (x, y) => {
    const i = x.findIndex((v, j) => v !== y[j]);
    return i < 0 ? 0 : x[i] - y[i];
  };
  return [...rows.values()].sort((a, b) => byOrder(order(a), order(b)));
}

/** One kind's section: its table, and the detail records (forced sites, scripts) under it. */
function section(kind, records) {
  const { title } = ALL_KINDS[kind];
  const columns = columnsOf(ALL_KINDS[kind]);
  const rows = rowsOf(records).map((list) => {
    const r = list[0];
    const failed = list.find((x) => x.statistic === NOT_MEASURED);
    const cells = failed
      ? [`not measured: ${failed.error}`, ...columns.slice(1).map(() => '')]
      : columns.map((c) => {
          const rec = list.find((x) => c.statistic === '*' || x.statistic === c.statistic);
          return rec && rec[c.field] !== undefined ? FORMATS[c.format](rec[c.field]) : '';
        });
    return [figure(r), where(r), at(r), ...cells, verdict(list.map((x) => x.ok))];
  });
  const parts = [`## ${title}`, '', table(['figure', 'engine', 'rate', ...columns.map((c) => c.head), 'budget'], rows)];
  for (const d of detailsOf(ALL_KINDS[kind])) {
    const detail = records.filter((r) => r.statistic.startsWith(d.prefix));
    if (!detail.length) continue;
    parts.push(
      '',
      `${d.title}:`,
      '',
      table(
        ['figure', 'engine', 'rate', ...d.heads],
        detail.map((r) => [figure(r), where(r), at(r), ...d.cells(r)]),
      ),
    );
  }
  return parts.join('\n');
}

/** The whole report of a records file ({ runs, errors, records }). */
export function renderReport({ runs, errors, records }) {
  const missed = records.filter((r) => r.ok === false);
  const kinds = Object.keys(ALL_KINDS).filter((k) => records.some((r) => r.kind === k));
  const head = [
    '# Benchmarks',
    '',
    table(
      ['engine', 'date', 'browser', 'CPUs', 'rates', 'presses', 'cycles', 'loads', 'scrolls', 'videos', 'traced', 'run s', 'load average'],
      runs.map((m) => [
        m.engine,
        m.date,
        m.browser,
        m.cpus,
        m.rates.map((r) => `${r}×`).join(', '),
        m.presses,
        m.cycles,
        m.loads,
        m.scrolls,
        m.videos ?? '',
        m.traced,
        m.seconds,
        m.load.join(' → '),
      ]),
    ),
    '',
    `## Budgets missed (${missed.length})`,
    '',
    table(
      ['kind', 'figure', 'engine', 'rate', 'statistic', 'value', 'budget', 'rule'],
      missed.map((r) => [
        r.kind,
        figure(r),
        where(r),
        at(r),
        r.statistic,
        r.statistic === NOT_MEASURED ? r.error : formatOf(ALL_KINDS[r.kind], r.statistic)(r.value),
        formatOf(ALL_KINDS[r.kind], r.statistic)(r.budget),
        r.rule,
      ]),
    ),
  ];
  const errorLines = Object.entries(errors).flatMap(([engine, list]) => list.slice(0, 10).map((e) => [engine, `\`${e.slice(0, 200)}\``]));
  const tail = errorLines.length ? [`## Page errors\n\n${table(['engine', 'error'], errorLines)}`] : [];
  return `${[
    head.join('\n'),
    ...kinds.map((k) =>
      section(
        k,
        records.filter((r) => r.kind === k),
      ),
    ),
    ...tail,
  ].join('\n\n')}\n`;
}
