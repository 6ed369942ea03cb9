import { afterEach, beforeEach, expect, it, vi } from 'vitest';

let queue: typeof import('./keyQueue');
let delivered: string[];

beforeEach(async () => {
  vi.resetModules();
  vi.useFakeTimers();
  queue = await import('./keyQueue');
  delivered = [];
  queue.deliverKeptKeysTo((e) => delivered.push(e.key));
});

afterEach(() => {
  vi.useRealTimers();
});

const key = (name: string) => ({ key: name }) as KeyboardEvent;

/** A key as the input layer takes it: kept while keys wait, else handled at once. */
const press = (name: string) => {
  if (!queue.keptIfWaiting(key(name))) delivered.push(name);
};

/** A promise settled when told. */
function pending() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('failed')))));
  promise.catch(() => {});
  return { promise, settle };
}

it('lets keys through while nothing holds them', () => {
  press('a');
  expect(delivered).toEqual(['a']);
});

it.each([
  ['settles', true],
  ['fails', false],
])('keeps keys while what they wait for is on its way, and once it %s hands them over, one a task', async (_, ok) => {
  const wait = pending();
  queue.holdKeysUntil(wait.promise);
  press('a');
  press('b');
  await vi.runAllTimersAsync();
  expect(delivered).toEqual([]);
  wait.settle(ok);
  await vi.advanceTimersToNextTimerAsync();
  expect(delivered).toEqual(['a']);
  // A key pressed now waits behind the one still kept.
  press('c');
  await vi.runAllTimersAsync();
  expect(delivered).toEqual(['a', 'b', 'c']);
  press('d');
  expect(delivered).toEqual(['a', 'b', 'c', 'd']);
});

it('runs what one handed-over key set going in promises before the next comes', async () => {
  const wait = pending();
  queue.holdKeysUntil(wait.promise);
  queue.deliverKeptKeysTo((e) => {
    delivered.push(e.key);
    void Promise.resolve().then(() => delivered.push(`after ${e.key}`));
  });
  press('a');
  press('b');
  wait.settle(true);
  await vi.runAllTimersAsync();
  expect(delivered).toEqual(['a', 'after a', 'b', 'after b']);
});

it('keeps the rest again when a handed-over key sets off another wait', async () => {
  const first = pending();
  const second = pending();
  queue.holdKeysUntil(first.promise);
  queue.deliverKeptKeysTo((e) => {
    delivered.push(e.key);
    if (e.key === 'a') queue.holdKeysUntil(second.promise);
  });
  press('a');
  press('b');
  first.settle(true);
  await vi.runAllTimersAsync();
  expect(delivered).toEqual(['a']);
  second.settle(true);
  await vi.runAllTimersAsync();
  expect(delivered).toEqual(['a', 'b']);
});
