// A heap snapshot's self sizes split into compiled code (with its feedback and metadata), the page's
// own objects, and the rest (DOM and other native objects, engine internals).

const CODE = new Set(['code']);
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic', 'hidden']);

/** { code, objects } in bytes, from a parsed V8 heap snapshot. */
export function splitHeap(snapshot) {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (CODE.has(type)) code += size;
    else if (!NOT_OBJECTS.has(type)) objects += size;
  }
  return { code, objects };
}

/** Takes a heap snapshot over CDP and splits it. */
export async function takeSplitHeap(cdp) {
  const chunks = [];
  const collect = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return splitHeap(JSON.parse(chunks.join('')));
}
