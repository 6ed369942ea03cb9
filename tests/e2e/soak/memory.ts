// What the page keeps, read over the DevTools protocol after two collections: its own objects as the
// bench's memory figure counts them, its DOM nodes and event listeners (Memory.getDOMCounters, which
// the old engines have), and the whole JS heap beside them, reported but not judged.
import type { connectCdp } from '../../../scripts/engines/cdp.mjs';
import type { Evaluate } from './observe';

type Cdp = Awaited<ReturnType<typeof connectCdp>>;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

export interface MemorySample {
  /** Where in the run the sample was taken: `key 2500`, `minute 15`, `cycle 100`. */
  at: string;
  /** Bytes of the page's own objects. */
  objects: number;
  nodes: number;
  listeners: number;
  documents: number;
  /** Bytes of the whole JS heap in use: compiled code, the harness's evaluations and all. */
  jsHeap: number;
}

/** The figures that must stay flat. */
export const KEPT = ['objects', 'nodes', 'listeners'] as const;

/** Runs in the page: whether a toast is shown. */
const toastShown = () => document.querySelector('[role="status"]') !== null;

/**
 * A sample where the page is at rest: no toast shown, the page's own animations over (their
 * listeners go with them), then collected until the DOM's counters read the same twice.
 */
export async function sampleMemory(cdp: Cdp, evaluate: Evaluate): Promise<Omit<MemorySample, 'at'>> {
  for (let waited = 0; waited < 10_000 && (await evaluate(toastShown, null)); waited += 200) await pause(200);
  await pause(1000);
  // The console lines the inspector holds on to are the harness's, not the page's.
  await cdp.send('Runtime.discardConsoleEntries');
  // V8's collection lets the DOM's own collector free the nodes and listeners it held, a task or two later.
  let counters: { documents: number; nodes: number; jsEventListeners: number } | undefined;
  for (let tries = 0; tries < 5; tries++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await pause(200);
    await cdp.send('HeapProfiler.collectGarbage');
    const read = await cdp.send('Memory.getDOMCounters');
    const same = counters && JSON.stringify(read) === JSON.stringify(counters);
    counters = read;
    if (same) break;
  }
  const { documents, nodes, jsEventListeners } = counters!;
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const off = cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }: { chunk: string }) => chunks.push(chunk));
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    off();
  }
  const objects = ownObjectBytes(JSON.parse(chunks.join('')));
  return { objects, nodes, listeners: jsEventListeners, documents, jsHeap: usedSize };
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

const WEAK_COLLECTIONS = new Set(['WeakMap', 'WeakSet']);

/** Node types that are not the page's objects: compiled code, DOM and other native objects, engine internals. */
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic', 'hidden']);

/**
 * The page's own objects in a heap snapshot, in bytes: the self sizes of its JS objects, arrays,
 * strings and closures, as the bench counts them. Old engines' V8 types what compiled code and maps
 * keep (deoptimisation data, scope infos, descriptors) as arrays where today's types it as code or
 * hidden, so an array counts only where the page's objects hold it: its elements, its properties,
 * a collection's table, and arrays those hold. A weak collection's table is left out: it keeps the
 * size of the most entries it ever held at once (the build turns media-chrome's private fields into
 * WeakMaps, one entry per element), while its live keys and values are counted where they are.
 */
export function ownObjectBytes({ snapshot: { meta }, nodes, edges, strings }: HeapSnapshot): number {
  const width = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) => meta.node_fields.indexOf(f));
  const [edgeTypeAt, toAt] = ['type', 'to_node'].map((f) => meta.edge_fields.indexOf(f));
  const weak = meta.edge_types[0].indexOf('weak');
  const array = meta.node_types[0].indexOf('array');
  const counted = meta.node_types[0].map((type) => !NOT_OBJECTS.has(type));
  const count = nodes.length / width;
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0; n < count; n++) firstEdge[n + 1] = firstEdge[n] + nodes[n * width + edgeCountAt] * edgeWidth;
  const own = new Uint8Array(count);
  const held: number[] = [];
  let bytes = 0;
  for (let n = 0; n < count; n++) {
    const type = nodes[n * width + typeAt];
    if (counted[type] && type !== array) {
      own[n] = 1;
      bytes += nodes[n * width + sizeAt];
      if (!WEAK_COLLECTIONS.has(strings[nodes[n * width + nameAt]])) held.push(n);
    }
  }
  while (held.length) {
    const n = held.pop()!;
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeWidth) {
      const to = edges[e + toAt] / width;
      if (own[to] || edges[e + edgeTypeAt] === weak || nodes[to * width + typeAt] !== array) continue;
      own[to] = 1;
      bytes += nodes[to * width + sizeAt];
      held.push(to);
    }
  }
  return bytes;
}

/** The kept figures of the last sample that differ from the first's by more than `tolerance`, one line each. */
export function notFlat(samples: readonly MemorySample[], tolerance = 0.02): string[] {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (!first || first === last) return [`${samples.length} memory samples: two at least are needed`];
  return KEPT.flatMap((figure) => {
    const change = (last[figure] - first[figure]) / first[figure];
    return Math.abs(change) <= tolerance
      ? []
      : [`${figure}: ${first[figure]} at ${first.at}, ${last[figure]} at ${last.at} (${(change * 100).toFixed(1)} %)`];
  });
}

/** The samples as a table, one row each, the whole JS heap beside the kept figures. */
export function memoryTable(samples: readonly MemorySample[]): string {
  const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;
  return [
    'at            objects      nodes  listeners  JS heap',
    ...samples.map(
      (s) =>
        `${s.at.padEnd(13)} ${kB(s.objects).padStart(9)} ${String(s.nodes).padStart(10)} ${String(s.listeners).padStart(10)}  ${kB(s.jsHeap)}`,
    ),
  ].join('\n');
}
