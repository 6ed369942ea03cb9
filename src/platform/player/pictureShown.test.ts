import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPictureShown } from './pictureShown';

/** Animation frames that the test runs one at a time. */
let frames: Map<number, () => void>;
let nextFrame = 0;

function runFrame(): void {
  const due = [...frames.values()];
  frames.clear();
  due.forEach((run) => run());
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = new Map();
  vi.stubGlobal('window', globalThis);
  vi.stubGlobal('HTMLMediaElement', { HAVE_CURRENT_DATA: 2 });
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => (frames.set(++nextFrame, run), nextFrame));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

type Video = { readyState: number; paused: boolean; currentTime: number };
const asVideo = (v: object) => v as unknown as HTMLVideoElement;

describe('afterPictureShown, where the engine says when it presents a frame', () => {
  function withFrameCallbacks() {
    const callbacks = new Map<number, () => void>();
    let next = 0;
    const video = {
      requestVideoFrameCallback: (run: () => void) => (callbacks.set(++next, run), next),
      cancelVideoFrameCallback: (id: number) => callbacks.delete(id),
    };
    const present = () => [...callbacks.values()].forEach((run) => run());
    return { video, present, pending: () => callbacks.size };
  }

  it('runs in a task after the first presented frame, and once', () => {
    const { video, present } = withFrameCallbacks();
    const run = vi.fn();
    afterPictureShown(asVideo(video), run);
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
    present();
    expect(run).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before or after the frame', () => {
    for (const cancelAfterFrame of [false, true]) {
      const { video, present, pending } = withFrameCallbacks();
      const run = vi.fn();
      const cancel = afterPictureShown(asVideo(video), run);
      if (cancelAfterFrame) present();
      cancel();
      expect(pending()).toBe(0);
      vi.runAllTimers();
      expect(run).not.toHaveBeenCalled();
    }
  });
});

describe('afterPictureShown, elsewhere: the first animation frame that finds the picture up', () => {
  it.each<[string, Video, boolean]>([
    ['nothing decoded yet', { readyState: 1, paused: false, currentTime: 0 }, false],
    ['a frame decoded, playback not yet moving', { readyState: 2, paused: false, currentTime: 0 }, false],
    ['a frame decoded and moving', { readyState: 3, paused: false, currentTime: 0.04 }, true],
    ['a frame decoded, held still', { readyState: 2, paused: true, currentTime: 0 }, true],
  ])('%s', (_name, state, shown) => {
    const run = vi.fn();
    afterPictureShown(asVideo({ ...state }), run);
    runFrame();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(frames.size).toBe(shown ? 0 : 1);
  });

  it('keeps looking each frame until the picture is up, then runs after that frame; a cancel stops the looking', () => {
    const video: Video = { readyState: 1, paused: false, currentTime: 0 };
    const run = vi.fn();
    afterPictureShown(asVideo(video), run);
    runFrame();
    Object.assign(video, { readyState: 3, currentTime: 0.1 });
    runFrame();
    expect(run).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);

    const later = vi.fn();
    const cancel = afterPictureShown(asVideo({ readyState: 1, paused: false, currentTime: 0 }), later);
    runFrame();
    cancel();
    expect(frames.size).toBe(0);
  });
});
