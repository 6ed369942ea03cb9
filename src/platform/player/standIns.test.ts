import { describe, expect, it } from 'vitest';
import { AbortControllerStandIn, assignedElements, flatMap, fromEntries, toggleAttribute } from './standIns';

/** An element's attributes, as far as toggleAttribute needs them. */
class FakeElement {
  readonly attributes = new Map<string, string>();
  hasAttribute(name: string) {
    return this.attributes.has(name);
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
  }
}

describe('toggleAttribute', () => {
  it.each([
    ['adds a missing attribute', false, undefined, true],
    ['removes a present one', true, undefined, false],
    ['keeps a present one, value and all, when forced on', true, true, true],
    ['adds a missing one when forced on', false, true, true],
    ['leaves a missing one out when forced off', false, false, false],
    ['removes a present one when forced off', true, false, false],
  ])('%s', (_name, before, force, after) => {
    const el = new FakeElement();
    if (before) el.setAttribute('dragging', 'kept');
    expect(toggleAttribute.call(el, 'dragging', force)).toBe(after);
    expect(el.attributes.get('dragging')).toBe(after ? (before ? 'kept' : '') : undefined);
  });
});

describe('fromEntries', () => {
  it('takes any iterable of pairs, the last pair of a key winning', () => {
    expect(
      fromEntries(
        new Map([
          ['a', 1],
          ['b', 2],
        ]),
      ),
    ).toEqual({ a: 1, b: 2 });
    expect(
      fromEntries([
        ['a', 1],
        ['a', 3],
      ]),
    ).toEqual({ a: 3 });
  });
});

describe('flatMap', () => {
  it('flattens array results one level, keeps other values, and passes index and this', () => {
    const self = { offset: 10 };
    const mapped = flatMap.call(
      [1, 2, 3],
      function (this: typeof self, n: unknown, i: number) {
        return n === 2 ? [[n], i] : Number(n) + this.offset;
      },
      self,
    );
    expect(mapped).toEqual([11, [2], 1, 13]);
  });
});

describe('assignedElements', () => {
  it('keeps the elements among the assigned nodes, in order, asking for them as it was asked', () => {
    const [a, b] = [{ nodeType: 1 }, { nodeType: 1 }];
    const asked: unknown[] = [];
    const slot = {
      assignedNodes: (options?: AssignedNodesOptions) => {
        asked.push(options);
        return [{ nodeType: 3 }, a, { nodeType: 8 }, b] as unknown as Node[];
      },
    };
    expect(assignedElements.call(slot, { flatten: true })).toEqual([a, b]);
    expect(asked).toEqual([{ flatten: true }]);
  });
});

describe('AbortControllerStandIn', () => {
  it('marks its signal aborted and calls onabort once, however often it is aborted', () => {
    const controller = new AbortControllerStandIn();
    let calls = 0;
    controller.signal.onabort = () => calls++;
    expect(controller.signal.aborted).toBe(false);
    controller.abort();
    controller.abort();
    expect([controller.signal.aborted, calls]).toEqual([true, 1]);
  });
});
