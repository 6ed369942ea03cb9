// A heap snapshot's self sizes split into compiled code (with its feedback and metadata), the page's
// own objects, and the rest (DOM and other native objects, engine internals). Compiled code is also
// told by the script it was compiled from: the harness's injected scripts and evaluate calls compile
// in the same heap as the page, and only the page's own scripts say what the app keeps.

const CODE = 'code';
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic', 'hidden']);

/** The snapshot's flat arrays with the lookups the split needs. */
function view(snapshot) {
  const meta = snapshot.snapshot.meta;
  const nodeFields = meta.node_fields;
  const edgeFields = meta.edge_fields ?? [];
  const nodeWidth = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const count = snapshot.nodes.length / nodeWidth;
  const at = (field) => nodeFields.indexOf(field);
  const [typeAt, nameAt, sizeAt, edgeCountAt] = [at('type'), at('name'), at('self_size'), at('edge_count')];
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const edgeToAt = edgeFields.indexOf('to_node');
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += snapshot.nodes[i * nodeWidth + edgeCountAt] * edgeWidth;
  }
  firstEdge[count] = snapshot.edges?.length ?? 0;
  const edgeTypes = meta.edge_types?.[0] ?? [];
  return {
    count,
    type: (n) => meta.node_types[0][snapshot.nodes[n * nodeWidth + typeAt]],
    name: (n) => snapshot.strings?.[snapshot.nodes[n * nodeWidth + nameAt]],
    size: (n) => snapshot.nodes[n * nodeWidth + sizeAt],
    /** Strong edges of node n as [edge name, target node]. */
    *edges(n) {
      for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeWidth) {
        const kind = edgeTypes[snapshot.edges[e + edgeTypeAt]];
        if (kind === 'weak' || kind === 'shortcut') continue;
        const name = kind === 'element' || kind === 'hidden' ? null : snapshot.strings[snapshot.edges[e + edgeNameAt]];
        yield [name, snapshot.edges[e + edgeToAt] / nodeWidth];
      }
    },
  };
}

function edgeTo(v, n, edgeName) {
  for (const [name, to] of v.edges(n)) if (name === edgeName) return to;
  return -1;
}

/** The address of the script a function (closure or shared function info) was compiled from, or null. */
function scriptOf(v, n, urls) {
  const shared = v.type(n) === 'closure' ? edgeTo(v, n, 'shared') : n;
  const script = shared < 0 ? -1 : edgeTo(v, shared, 'script');
  if (script < 0) return null;
  if (!urls.has(script)) {
    const name = edgeTo(v, script, 'name');
    urls.set(script, name < 0 ? '' : (v.name(name) ?? ''));
  }
  return urls.get(script);
}

/**
 * { code, objects, scriptCode } in bytes, from a parsed V8 heap snapshot. `scriptCode` is the code
 * reached from functions of scripts whose address `isOwn` accepts (the function's shared info, its
 * bytecode, feedback and optimised code), each code node counted once.
 * @param {any} snapshot
 * @param {(url: string) => boolean} [isOwn]
 */
export function splitHeap(snapshot, isOwn = () => false) {
  const v = view(snapshot);
  let code = 0;
  let objects = 0;
  for (let n = 0; n < v.count; n++) {
    const type = v.type(n);
    if (type === CODE) code += v.size(n);
    else if (!NOT_OBJECTS.has(type)) objects += v.size(n);
  }
  return { code, objects, scriptCode: codeOfScripts(v, isOwn) };
}

function codeOfScripts(v, isOwn) {
  const urls = new Map();
  const claimed = new Uint8Array(v.count);
  const owners = [];
  for (let n = 0; n < v.count; n++) {
    if (v.type(n) !== CODE && v.type(n) !== 'closure') continue;
    const url = scriptOf(v, n, urls);
    if (url !== null) owners.push([n, isOwn(url)]);
  }
  // Every owner claims its own node first, so code reached from two functions goes to its own.
  for (const [n] of owners) claimed[n] = 1;
  let total = 0;
  for (const [n, own] of owners) {
    if (own && v.type(n) === CODE) total += v.size(n);
    const stack = [n];
    while (stack.length) {
      for (const [name, to] of v.edges(stack.pop())) {
        if (claimed[to] || v.type(to) !== CODE || name === 'script') continue;
        claimed[to] = 1;
        if (own) total += v.size(to);
        stack.push(to);
      }
    }
  }
  return total;
}

/** Takes a heap snapshot over a session's CDP (its `on` returns its undo) and splits it; `isOwn` tells the page's scripts by address. */
export async function takeSplitHeap(cdp, isOwn) {
  const chunks = [];
  const off = cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    off();
  }
  return splitHeap(JSON.parse(chunks.join('')), isOwn);
}
