import { describe, expect, it } from 'vitest';
import { bus as appBus, EventBus } from './broadcast';

// The bus's rules hold for any name: the tests use names of their own.
const bus = appBus as unknown as EventBus<Record<string, unknown>>;

let n = 0;
const fresh = () => `test-${n++}`;

describe('EventBus', () => {
  it('is one instance however it is reached', () => {
    expect(new EventBus()).toBe(bus);
    expect(new EventBus()).toBe(new EventBus());
  });

  it.each([
    {
      rule: 'calls the newest listener first, each once',
      run: (name: string, calls: string[]) => {
        bus.on(name, () => calls.push('A'));
        bus.on(name, () => calls.push('B'));
        bus.emit(name, 1);
      },
      expected: ['B', 'A'],
    },
    {
      rule: 'calls a listener registered twice twice',
      run: (name: string, calls: string[]) => {
        const l = () => calls.push('L');
        bus.on(name, l);
        bus.on(name, l);
        bus.emit(name, 1);
      },
      expected: ['L', 'L'],
    },
    {
      rule: 'delivers null when no payload is given',
      run: (name: string, calls: string[]) => {
        bus.on(name, (p) => calls.push(String(p)));
        bus.emit(name);
      },
      expected: ['null'],
    },
    {
      rule: 'ignores a null listener and a name without listeners',
      run: (name: string, calls: string[]) => {
        bus.on(name, null);
        bus.emit(name, 1);
        bus.emit(fresh(), 1);
        calls.push(String(bus.listenerCount(name)));
      },
      expected: ['0'],
    },
    {
      rule: 'does not call a listener registered during the same emit',
      run: (name: string, calls: string[]) => {
        bus.on(name, () => {
          calls.push('first');
          bus.on(name, () => calls.push('late'));
        });
        bus.emit(name, 1);
      },
      expected: ['first'],
    },
    {
      rule: 'runs a nested emit to completion inside the outer one',
      run: (name: string, calls: string[]) => {
        const inner = fresh();
        bus.on(inner, () => calls.push('inner'));
        bus.on(name, () => calls.push('outer-early'));
        bus.on(name, () => {
          calls.push('outer-late');
          bus.emit(inner, 0);
        });
        bus.emit(name, 1);
      },
      expected: ['outer-late', 'inner', 'outer-early'],
    },
    {
      rule: 'a removed listener is no longer called; the others still are',
      run: (name: string, calls: string[]) => {
        bus.on(name, () => calls.push('kept'));
        const off = bus.on(name, () => calls.push('removed'));
        off();
        bus.emit(name, 1);
      },
      expected: ['kept'],
    },
  ])('$rule', ({ run, expected }) => {
    const calls: string[] = [];
    run(fresh(), calls);
    expect(calls).toEqual(expected);
  });

  it('lets a failing listener stop the event and reach the publisher', () => {
    const name = fresh();
    const calls: string[] = [];
    bus.on(name, () => calls.push('earlier'));
    bus.on(name, () => {
      throw new Error('boom');
    });
    expect(() => bus.emit(name, 1)).toThrow('boom');
    expect(calls).toEqual([]);
  });
});
