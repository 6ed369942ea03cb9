import { describe, expect, it } from 'vitest';
import { easeOut, revealOffset, ScrollController, type ScrollTarget } from './scroll';

/** A region whose slides keep time by a fake clock, and that records what it was asked to show. */
function fakeRegion({ max = 1000, extent = 1536, items = new Map<Element, [number, number]>() } = {}) {
  let now = 0;
  const shown: number[] = [];
  const slides: { from: number; to: number; duration: number; cancelled: boolean }[] = [];
  const target: ScrollTarget = {
    maxOffset: () => max,
    extent: () => extent,
    extentOf: (item) => (item ? items.get(item) : undefined),
    show: (o) => shown.push(o),
    slide: (from, to, duration) => {
      const started = now;
      const slide = { from, to, duration, cancelled: false };
      slides.push(slide);
      return { elapsed: () => now - started, cancel: () => (slide.cancelled = true) };
    },
    release: () => {},
  };
  return { target, shown, slides, advance: (ms: number) => (now += ms) };
}

function controller(options?: Parameters<typeof fakeRegion>[0]) {
  const region = fakeRegion(options);
  const c = new ScrollController();
  c.attach(region.target);
  return { c, ...region };
}

describe('ScrollController', () => {
  it.each([
    ['within range', 250, 250],
    ['below the start', -50, 0],
    ['beyond the end', 5000, 1110],
  ])('animates to a target %s and stops there', (_name, target, expected) => {
    const { c, advance } = controller({ max: 1110 });
    c.animateTo(target, 600);
    expect(c.targetOffset).toBeCloseTo(expected);
    advance(700);
    expect(c.offset).toBeCloseTo(expected);
  });

  it('eases out: more than halfway at half time, never past the target', () => {
    const { c, advance } = controller();
    c.animateTo(400, 600);
    advance(300);
    expect(c.offset).toBeGreaterThan(200);
    const seen = [c.offset];
    for (let t = 300; t < 700; t += 16) {
      advance(16);
      seen.push(c.offset);
    }
    expect(Math.max(...seen)).toBeLessThanOrEqual(400);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it('replaces a running animation, starting from the offset reached', () => {
    const { c, advance, slides } = controller();
    c.animateTo(500, 600);
    advance(160);
    const reached = c.offset;
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(500);
    c.animateTo(100, 600);
    // Heading back from where it was, not from 0 or 500, and the first slide no longer runs.
    expect(slides.map((s) => [s.from, s.to, s.cancelled])).toEqual([
      [0, 500, true],
      [reached, 100, false],
    ]);
    advance(16);
    expect(Math.abs(c.offset - reached)).toBeLessThan(reached - 100);
    advance(700);
    expect(c.offset).toBeCloseTo(100);
  });

  it('hands each request to the region as one slide and drives no frames of its own', () => {
    const { c, advance, shown, slides } = controller();
    c.animateTo(500, 600);
    advance(160);
    c.animateTo(100, 600);
    for (let t = 0; t < 700; t += 16) {
      advance(16);
      void c.offset;
    }
    expect(slides).toHaveLength(2);
    expect(shown).toEqual([]);
  });

  it('shows the offset reached on a viewport attached after a rebuild, and writes nothing to a new one at 0', () => {
    const { c, advance, shown } = controller();
    expect(shown).toEqual([]);
    c.animateTo(300, 600);
    advance(700);
    c.detach();
    const rebuilt = fakeRegion();
    c.attach(rebuilt.target);
    expect(rebuilt.shown).toEqual([300]);
  });

  it('keeps the offset reached when its viewport goes mid-slide', () => {
    const { c, advance, slides } = controller();
    c.animateTo(500, 600);
    advance(200);
    const reached = c.offset;
    c.detach();
    expect(slides[0].cancelled).toBe(true);
    advance(700);
    expect(c.offset).toBe(reached);
    expect(c.targetOffset).toBe(reached);
  });

  it('uses the standard ease-out curve, spelled the same for the browser', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeCloseTo(0.7, 1);
    expect(easeOut.css).toBe('cubic-bezier(0, 0, 0.58, 1)');
  });
});

describe('the offset that shows an item', () => {
  // A home grid at 1920 × 1080: cells 434.4 wide with 8 between them, a 1536 viewport, range 1110.
  const cell = (column: number): [number, number] => [column * 442.44, column * 442.44 + 434.44];
  const tiles = [0, 1, 2, 3, 4, 5].map(() => ({}) as Element);
  const items = new Map(tiles.map((tile, column) => [tile, cell(column)]));

  it.each([
    ['an item already whole in view keeps the target', 250, tiles[1], 250],
    ['an item beyond the right edge: moved on until it ends at the edge', 650, tiles[5], 1110],
    ['partly beyond the right edge', 100, tiles[3], cell(3)[1] - 1536],
    ['left of the view: moved back to its start', 100, tiles[0], 0],
    ['a target below the start is clamped', -50, tiles[0], 0],
    ['a target beyond the end is clamped', 2000, tiles[5], 1110],
    ['anything but an item keeps the clamped target', 2000, null, 1110],
  ])('%s', (_name, offset, item, expected) => {
    const { c } = controller({ max: 1110, items });
    expect(c.showing(offset, item)).toBeCloseTo(expected);
  });
});

describe('the slides a region starts on its own', () => {
  const cell = (column: number): [number, number] => [column * 442.44, column * 442.44 + 434.44];
  const tiles = [0, 1, 2, 3].map(() => ({}) as Element);
  const items = new Map(tiles.map((tile, column) => [tile, cell(column)]));
  type Step = ['reveal', number] | ['by', number] | ['to', number] | ['wait', number];

  it.each<{ name: string; steps: Step[]; slidesTo: number[]; target: number }>([
    {
      name: 'a pointed item beyond the right edge: until it ends at the edge',
      steps: [['reveal', 3]],
      slidesTo: [cell(3)[1] - 1536],
      target: cell(3)[1] - 1536,
    },
    { name: 'a pointed item whole in view: no slide', steps: [['reveal', 1]], slidesTo: [], target: 0 },
    {
      name: 'a pointed item whole where the running slide heads: no new slide',
      steps: [
        ['to', 650],
        ['wait', 100],
        ['reveal', 3],
      ],
      slidesTo: [650],
      target: 650,
    },
    {
      name: 'a pointed item left of where the slide heads: back to its start',
      steps: [
        ['to', 650],
        ['wait', 100],
        ['reveal', 0],
      ],
      slidesTo: [650, 0],
      target: 0,
    },
    {
      name: 'wheel turns add up from where the slide heads',
      steps: [
        ['by', 100],
        ['wait', 100],
        ['by', 100],
      ],
      slidesTo: [100, 200],
      target: 200,
    },
    {
      name: 'the wheel stops at the end',
      steps: [
        ['by', 5000],
        ['wait', 100],
        ['by', 100],
      ],
      slidesTo: [1110],
      target: 1110,
    },
    { name: 'the wheel stops at the start', steps: [['by', -100]], slidesTo: [], target: 0 },
  ])('$name', ({ steps, slidesTo, target }) => {
    const { c, advance, slides } = controller({ max: 1110, items });
    for (const [step, value] of steps) {
      if (step === 'reveal') c.reveal(tiles[value]);
      else if (step === 'by') c.scrollBy(value);
      else if (step === 'to') c.animateTo(value, 600);
      else advance(value);
    }
    expect(slides.map((s) => s.to)).toEqual(slidesTo.map((to) => expect.closeTo(to, 2)));
    // The same slide as the screens': 600 ms, ease-out.
    expect(slides.every((s) => s.duration === 600)).toBe(true);
    expect(c.targetOffset).toBeCloseTo(target);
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
