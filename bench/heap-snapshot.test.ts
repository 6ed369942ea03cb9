import { describe, expect, it } from 'vitest';
import { splitHeap } from './heap-snapshot.mjs';

// The shape V8 writes: flat node records of `node_fields`, types by index into node_types[0].
const snapshot = (nodes: [string, number][]) => {
  const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic'];
  return {
    snapshot: { meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [types] } },
    nodes: nodes.flatMap(([type, size], i) => [types.indexOf(type), 0, i, size, 0]),
  };
};

describe('splitHeap', () => {
  it("counts compiled code apart from the page's objects and leaves out native and engine nodes", () => {
    const split = splitHeap(
      snapshot([
        ['code', 100],
        ['code', 20],
        ['object', 7],
        ['array', 3],
        ['string', 5],
        ['closure', 1],
        ['native', 1000],
        ['hidden', 50],
        ['synthetic', 9],
      ]),
    );
    expect(split).toEqual({ code: 120, objects: 16 });
  });
});
