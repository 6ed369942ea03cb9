import { describe, expect, it } from 'vitest';
import { polyfill, queueMicrotask } from './standIns';

describe('polyfill', () => {
  it('defines a missing member like a built-in one: writable, configurable, not enumerable', () => {
    const target: Record<string, unknown> = {};
    polyfill(target, 'fromEntries', 'stand-in');
    expect(target.fromEntries).toBe('stand-in');
    expect(Object.keys(target)).toEqual([]);
    expect(Object.getOwnPropertyDescriptor(target, 'fromEntries')).toMatchObject({ writable: true, configurable: true });
  });

  it('keeps the engine’s own, also where it is inherited', () => {
    const own = { flatMap: 'engine' };
    polyfill(own, 'flatMap', 'stand-in');
    expect(own.flatMap).toBe('engine');
    const inherited = Object.create(own) as Record<string, unknown>;
    polyfill(inherited, 'flatMap', 'stand-in');
    expect(Object.getOwnPropertyNames(inherited)).toEqual([]);
  });
});

describe('queueMicrotask', () => {
  it('runs callbacks in order, before any timer, and reports what one throws without stopping the others', async () => {
    const order: string[] = [];
    const thrown = new Promise((resolve) => process.once('uncaughtException', resolve));
    setTimeout(() => order.push('timer'));
    queueMicrotask(() => order.push('first'));
    queueMicrotask(() => {
      throw new Error('reported');
    });
    queueMicrotask(() => order.push('second'));
    expect(((await thrown) as Error).message).toBe('reported');
    expect(order).toEqual(['first', 'second', 'timer']);
  });
});
