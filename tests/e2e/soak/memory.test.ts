import { describe, expect, it } from 'vitest';
import { notFlat, ownObjectBytes, type MemorySample } from './memory';

const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic'];
const EDGE_TYPES = ['element', 'internal', 'property', 'weak'];

/** A heap snapshot as V8 writes it, from [type, self size, [edge type, target index][], name] per node. */
function heap(nodes: [string, number, [string, number][]?, string?][]) {
  const fields = ['type', 'name', 'self_size', 'edge_count'];
  const strings = [...new Set(nodes.map(([, , , name = '']) => name))];
  return {
    snapshot: {
      meta: {
        node_fields: fields,
        node_types: [NODE_TYPES] as [string[]],
        edge_fields: ['type', 'to_node'],
        edge_types: [EDGE_TYPES] as [string[]],
      },
    },
    nodes: nodes.flatMap(([type, size, edges = [], name = '']) => [NODE_TYPES.indexOf(type), strings.indexOf(name), size, edges.length]),
    edges: nodes.flatMap(([, , edges = []]) => edges.flatMap(([kind, to]) => [EDGE_TYPES.indexOf(kind), to * fields.length])),
    strings,
  };
}

describe('ownObjectBytes', () => {
  it('counts the JS objects, strings and closures, and the arrays they hold however deep', () => {
    expect(
      ownObjectBytes(
        heap([
          /* 0 */ ['object', 10, [['internal', 1]]],
          /* 1 */ ['array', 20, [['element', 2]]],
          /* 2 */ ['array', 40],
          /* 3 */ ['string', 3],
          /* 4 */ ['closure', 5],
        ]),
      ),
    ).toBe(78);
  });

  it('leaves out code, native, hidden and synthetic nodes, and the arrays only they hold or held through a weak edge', () => {
    expect(
      ownObjectBytes(
        heap([
          /* 0 */ ['code', 100, [['internal', 4]]],
          /* 1 */ ['hidden', 50, [['internal', 5]]],
          /* 2 */ ['native', 1000],
          /* 3 */ ['object', 7, [['weak', 6]]],
          /* 4 */ ['array', 30, [['element', 7]]],
          /* 5 */ ['array', 60],
          /* 6 */ ['array', 90],
          /* 7 */ ['array', 11],
          /* 8 */ ['synthetic', 9, [['element', 3]]],
        ]),
      ),
    ).toBe(7);
  });

  it("leaves out a weak collection's table, and counts the keys and values in it where they are", () => {
    expect(
      ownObjectBytes(
        heap([
          /* 0 */ ['object', 12, [['internal', 1]], 'WeakMap'],
          /* 1 */ [
            'array',
            800,
            [
              ['element', 2],
              ['element', 3],
            ],
          ],
          /* 2 */ ['object', 20, [], 'HTMLElement'],
          /* 3 */ ['object', 30],
        ]),
      ),
    ).toBe(62);
  });
});

describe('notFlat', () => {
  const sample = (key: number, objects: number, nodes = 100, listeners = 50): MemorySample => ({
    at: `key ${key}`,
    objects,
    nodes,
    listeners,
    documents: 1,
    jsHeap: 5_000_000 + key,
  });

  it.each([
    ['flat, the JS heap aside', [sample(250, 1000), sample(600, 1100), sample(1000, 1020)], []],
    ['a drop past 2 %', [sample(250, 1000), sample(1000, 970)], ['objects: 1000 at key 250, 970 at key 1000 (-3.0 %)']],
    [
      'one node and listener too many of few',
      [sample(250, 1000, 40, 25), sample(1000, 1000, 41, 26)],
      ['nodes: 40 at key 250, 41 at key 1000 (2.5 %)', 'listeners: 25 at key 250, 26 at key 1000 (4.0 %)'],
    ],
    ['one sample', [sample(250, 1000)], ['1 memory samples: two at least are needed']],
  ])('%s', (_, samples, faults) => {
    expect(notFlat(samples)).toEqual(faults);
  });
});
