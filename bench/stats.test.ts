import { describe, expect, it } from 'vitest';
import { droppedFrames, growth, levelsOff, percentile, ratio, summarise } from './stats.mjs';

describe('percentile', () => {
  it.each([
    [[5], 50, 5],
    [[5], 95, 5],
    [[1, 2, 3, 4, 5], 50, 3],
    [[5, 1, 4, 2, 3], 50, 3],
    [[1, 2, 3, 4], 50, 2.5],
    [[0, 10], 95, 9.5],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 100], 95, 20],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 100], 100, 100],
  ])('of %j at p%i is %d', (samples, p, expected) => {
    expect(percentile(samples, p)).toBeCloseTo(expected, 9);
  });

  it('ignores missing samples and is NaN for none', () => {
    expect(percentile([Number.NaN, 4, Number.POSITIVE_INFINITY, 2], 50)).toBe(3);
    expect(percentile([], 50)).toBeNaN();
  });

  it('leaves the samples in their order', () => {
    const samples = [3, 1, 2];
    percentile(samples, 50);
    expect(samples).toEqual([3, 1, 2]);
  });
});

describe('summarise', () => {
  it('counts only real samples', () => {
    expect(summarise([1, Number.NaN, 3])).toEqual({ n: 2, p50: 2, p95: 2.9, max: 3 });
    expect(summarise([]).n).toBe(0);
  });
});

describe('droppedFrames', () => {
  it.each([
    ['no frames', [], 0],
    ['one frame', [100], 0],
    ['steady 60 Hz', [0, 16.7, 33.4, 50.1, 66.8], 0],
    ['jitter under half a frame', [0, 24, 33.4, 42, 66.8], 0],
    ['one long frame of three', [0, 16.7, 66.8, 83.5], 2],
    ['two late frames apart', [0, 33.4, 50.1, 83.5], 2],
    ['a frame of one and a half rounds up', [0, 25.1], 1],
  ])('%s: %j drops %i', (_name, times, expected) => {
    expect(droppedFrames(times as number[])).toBe(expected);
  });

  it('never counts back-to-back frames as negative', () => {
    expect(droppedFrames([0, 1, 2, 18.7])).toBe(0);
  });
});

describe('ratio and growth', () => {
  it.each([
    [10, 5, 2],
    [1, 0, Number.NaN],
    [Number.NaN, 2, Number.NaN],
  ])('ratio(%d, %d) is %d', (a, b, expected) => {
    expect(ratio(a, b)).toBe(expected);
  });

  it('growth is relative to the first figure', () => {
    expect(growth(100, 105)).toBeCloseTo(0.05, 9);
    expect(growth(100, 100)).toBe(0);
  });
});

describe('levelsOff', () => {
  const steps = (...heaps: number[]) => heaps.map((heap, i) => ({ cycles: 25 + 25 * i, heap }));
  it.each([
    ['compiled code that stops growing', steps(1000, 1060, 1075, 1080), true],
    ['growth within noise at every step', steps(1000, 1004, 1008, 1012), true],
    ['a heap that shrinks at the end', steps(1000, 1050, 1070, 1040), true],
    ['a steady leak', steps(1000, 1030, 1060, 1090), false],
    ['growth that speeds up', steps(1000, 1010, 1030, 1060), false],
    ['too few steps to tell', steps(1000, 1000), false],
  ])('%s: %s', (_what, heapAt, expected) => {
    expect(levelsOff(heapAt)).toBe(expected);
  });
});
