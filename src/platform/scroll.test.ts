import { describe, expect, it } from 'vitest';
import { easeOut, revealOffset, ScrollController, type FrameClock } from './scroll';

function fakeClock() {
  let now = 0;
  let frames: (() => void)[] = [];
  const clock: FrameClock = {
    now: () => now,
    requestFrame: (cb) => frames.push(cb),
    cancelFrame: () => {
      frames = [];
    },
  };
  /** Advances time in 16 ms frames. */
  const advance = (ms: number) => {
    for (let t = 0; t < ms; t += 16) {
      now += 16;
      const due = frames;
      frames = [];
      due.forEach((f) => f());
    }
  };
  return { clock, advance };
}

function controller(max: number) {
  const { clock, advance } = fakeClock();
  const shown: number[] = [];
  const c = new ScrollController(clock);
  c.attach({ maxOffset: () => max, apply: (o) => shown.push(o) });
  return { c, advance, shown };
}

describe('ScrollController', () => {
  it.each([
    ['within range', 250, 250],
    ['below the start', -50, 0],
    ['beyond the end', 5000, 1110],
  ])('animates to a target %s and stops there', (_name, target, expected) => {
    const { c, advance } = controller(1110);
    c.animateTo(target, 600);
    advance(700);
    expect(c.offset).toBeCloseTo(expected);
  });

  it('eases out: more than halfway at half time, never past the target', () => {
    const { c, advance, shown } = controller(1000);
    c.animateTo(400, 600);
    advance(304);
    expect(c.offset).toBeGreaterThan(200);
    advance(400);
    expect(Math.max(...shown)).toBeLessThanOrEqual(400);
  });

  it('replaces a running animation, starting from the offset reached', () => {
    const { c, advance } = controller(1000);
    c.animateTo(500, 600);
    advance(160);
    const reached = c.offset;
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(500);
    c.animateTo(100, 600);
    advance(16);
    // Heading back from where it was, not from 0 or 500.
    expect(Math.abs(c.offset - reached)).toBeLessThan(reached - 100);
    advance(700);
    expect(c.offset).toBeCloseTo(100);
  });

  it('shows nothing inside the call that starts or replaces an animation, only in the frames after it', () => {
    const { c, advance, shown } = controller(1000);
    c.animateTo(500, 600);
    expect(shown).toEqual([]);
    advance(160);
    const frames = shown.length;
    c.animateTo(100, 600);
    expect(shown).toHaveLength(frames);
    advance(16);
    expect(shown).toHaveLength(frames + 1);
  });

  it('shows the offset reached on a viewport attached after a rebuild, and writes nothing to a new one at 0', () => {
    const { c, advance } = controller(1000);
    const fresh: number[] = [];
    c.attach({ maxOffset: () => 1000, apply: (o) => fresh.push(o) });
    expect(fresh).toEqual([]);
    c.animateTo(300, 600);
    advance(700);
    const rebuilt: number[] = [];
    c.attach({ maxOffset: () => 1000, apply: (o) => rebuilt.push(o) });
    expect(rebuilt).toEqual([300]);
  });

  it('uses the standard ease-out curve', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeCloseTo(0.7, 1);
  });
});

describe('revealOffset', () => {
  it.each([
    ['already whole in view', 250, 300, 700, 1000, 2000, 250],
    ['beyond the right edge: least move right', 650, 2212, 2646, 1536, 1110, 1110],
    ['partly beyond the right edge', 0, 1300, 1700, 1536, 2000, 164],
    ['left of the view: least move left', 500, 200, 600, 1536, 2000, 200],
    ['clamped to the start', -50, 0, 400, 1536, 2000, 0],
  ])('%s', (_name, offset, start, end, extent, max, expected) => {
    expect(revealOffset(offset, start, end, extent, max)).toBeCloseTo(expected);
  });
});
