import { describe, expect, it } from 'vitest';
import { splitHeap } from './heap-snapshot.mjs';

type Node = { type: string; size: number; name?: string; edges?: [string, string, number][] };

// The shape V8 writes: flat node and edge records of `node_fields` and `edge_fields`, types by index
// into node_types[0] and edge_types[0], names by index into `strings`, edge targets as node offsets.
const snapshot = (nodes: Node[]) => {
  const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic'];
  const edgeTypes = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];
  const nodeFields = ['type', 'name', 'id', 'self_size', 'edge_count'];
  const strings: string[] = [];
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  return {
    snapshot: {
      meta: {
        node_fields: nodeFields,
        node_types: [types],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeTypes],
      },
    },
    nodes: nodes.flatMap((n, i) => [types.indexOf(n.type), str(n.name ?? ''), i, n.size, n.edges?.length ?? 0]),
    edges: nodes.flatMap((n) =>
      (n.edges ?? []).flatMap(([kind, name, to]) => [edgeTypes.indexOf(kind), str(name), to * nodeFields.length]),
    ),
    strings,
  };
};

describe('splitHeap', () => {
  it("counts compiled code apart from the page's objects and leaves out native and engine nodes", () => {
    const split = splitHeap(
      snapshot(
        (
          [
            ['code', 100],
            ['code', 20],
            ['object', 7],
            ['array', 3],
            ['string', 5],
            ['closure', 1],
            ['native', 1000],
            ['hidden', 50],
            ['synthetic', 9],
          ] as const
        ).map(([type, size]) => ({ type, size })),
      ),
    );
    expect(split).toEqual({ code: 120, objects: 16, scriptCode: 0 });
  });

  it('gives compiled code to the script its function came from, once, and not past a weak edge', () => {
    const isOwn = (url: string) => url.startsWith('http://app/');
    const split = splitHeap(
      snapshot([
        /* 0 */ { type: 'code', size: 1, name: 'system / Script', edges: [['internal', 'name', 1]] },
        /* 1 */ { type: 'string', size: 0, name: 'http://app/main.js' },
        /* 2 */ { type: 'code', size: 1, name: 'system / Script', edges: [['internal', 'name', 3]] },
        /* 3 */ { type: 'string', size: 0, name: '' },
        // The app's function: its shared info, bytecode and the bytecode's constants.
        /* 4 */ {
          type: 'code',
          size: 10,
          name: 'render',
          edges: [
            ['internal', 'script', 0],
            ['internal', 'function_data', 5],
          ],
        },
        /* 5 */ { type: 'code', size: 100, name: 'system / BytecodeArray', edges: [['internal', 'constant_pool', 6]] },
        /* 6 */ { type: 'code', size: 20, name: 'system / FixedArray' },
        // An evaluate call's function, which shares the app's constants and holds its own bytecode.
        /* 7 */ {
          type: 'code',
          size: 30,
          name: '',
          edges: [
            ['internal', 'script', 2],
            ['internal', 'function_data', 8],
            ['internal', 'x', 6],
          ],
        },
        /* 8 */ { type: 'code', size: 300, name: 'system / BytecodeArray' },
        // The app's closure reaches optimised code by a strong edge and the harness's only by a weak one.
        /* 9 */ {
          type: 'closure',
          size: 4,
          name: 'render',
          edges: [
            ['internal', 'shared', 4],
            ['internal', 'code', 10],
            ['weak', 'w', 8],
          ],
        },
        /* 10 */ { type: 'code', size: 1000, name: 'system / Code' },
      ]),
      isOwn,
    );
    expect(split.scriptCode).toBe(10 + 100 + 20 + 1000);
    expect(split.code).toBe(1 + 1 + 10 + 100 + 20 + 30 + 300 + 1000);
  });
});
