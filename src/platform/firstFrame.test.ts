import { expect, it, vi } from 'vitest';
import { stubFramesAndIdle } from './frames.testing';

const { frames, idle, runIdle } = stubFramesAndIdle();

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

it('runs idle work once the first frame has been painted and the engine is idle, after the frame’s own work', async () => {
  const { afterFirstFrame, whenIdleAfterFirstFrame } = await import('./firstFrame');
  const ran: string[] = [];
  whenIdleAfterFirstFrame(() => ran.push('idle a'));
  const cancel = whenIdleAfterFirstFrame(() => ran.push('idle b'));
  afterFirstFrame(() => ran.push('frame'));
  cancel();
  expect(frames).toHaveLength(1);
  expect(idle).toHaveLength(0);
  frames[0]();
  vi.runAllTimers();
  expect(ran).toEqual(['frame']);
  runIdle();
  expect(ran).toEqual(['frame', 'idle a']);
  // Later, each waits for the engine's next idle time.
  whenIdleAfterFirstFrame(() => ran.push('idle c'));
  whenIdleAfterFirstFrame(() => ran.push('idle d'));
  expect(idle).toHaveLength(1);
  runIdle();
  expect(ran).toEqual(['frame', 'idle a', 'idle c', 'idle d']);
});

it('takes the next task for idle time in an engine without idle callbacks', async () => {
  vi.stubGlobal('requestIdleCallback', undefined);
  const { whenIdleAfterFirstFrame } = await import('./firstFrame');
  const ran: string[] = [];
  whenIdleAfterFirstFrame(() => ran.push('idle'));
  frames[0]();
  vi.runAllTimers();
  expect(ran).toEqual(['idle']);
});
