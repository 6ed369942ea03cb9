import { afterEach, beforeEach, expect, it, vi } from 'vitest';

let frames: (() => void)[] = [];

beforeEach(() => {
  vi.resetModules();
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('runs waiting work after the first frame has been painted, cancelled work never, later work at once', async () => {
  const { afterFirstFrame, firstFramePainted } = await import('./firstFrame');
  const ran: string[] = [];
  afterFirstFrame(() => ran.push('a'));
  const cancel = afterFirstFrame(() => ran.push('b'));
  afterFirstFrame(() => ran.push('c'));
  cancel();
  expect(frames).toHaveLength(1);
  frames[0]();
  // The frame's own rendering comes after its callbacks: nothing runs inside it.
  expect(ran).toEqual([]);
  vi.runAllTimers();
  expect(ran).toEqual(['a', 'c']);
  expect(firstFramePainted()).toBe(true);
  afterFirstFrame(() => ran.push('d'));
  expect(ran).toEqual(['a', 'c', 'd']);
  expect(frames).toHaveLength(1);
});
