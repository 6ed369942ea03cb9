import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPlayerController, type PlayerController } from './playerController';
import type { VideoSource } from './videoSource';

/** A page whose visibility the test turns, and a video that records what was asked of it. */
let page: EventTarget & { hidden: boolean };

function turn(hidden: boolean): void {
  page.hidden = hidden;
  page.dispatchEvent(new Event('visibilitychange'));
}

function fakeSource() {
  const asked: string[] = [];
  const video = {
    paused: true,
    loop: false,
    muted: false,
    currentTime: 0,
    duration: NaN,
    play: async () => {
      asked.push('play');
      video.paused = false;
    },
    pause: () => {
      asked.push('pause');
      video.paused = true;
    },
  };
  const source = {
    element: video as unknown as HTMLVideoElement,
    initialize: () => asked.push('open'),
    release: () => asked.push('release'),
  } satisfies VideoSource;
  return { source, video, asked };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  page = Object.assign(new EventTarget(), { hidden: false });
  vi.stubGlobal('document', page);
});
afterEach(() => vi.unstubAllGlobals());

describe('createPlayerController', () => {
  it.each([
    [{ aspectRatio: 1.5, autoPlay: true, looping: true }, ['open', 'play'], true],
    [{ aspectRatio: 1.5 }, ['open'], false],
  ])('with %j opens the source and asks for %j', async (options, expected, loop) => {
    const { source, video, asked } = fakeSource();
    createPlayerController(source, options);
    await settle();
    expect(asked).toEqual(expected);
    expect(video.loop).toBe(loop);
  });

  it('pauses while the page is hidden and plays again when it returns', async () => {
    const { source, asked } = fakeSource();
    createPlayerController(source, { aspectRatio: 1.5, autoPlay: true });
    await settle();
    turn(true);
    turn(false);
    await settle();
    expect(asked).toEqual(['open', 'play', 'pause', 'play']);
  });

  it('leaves a video that was paused before the page was hidden paused', async () => {
    const { source, video, asked } = fakeSource();
    createPlayerController(source, { aspectRatio: 1.5, autoPlay: true });
    await settle();
    video.pause();
    turn(true);
    turn(false);
    await settle();
    expect(asked).toEqual(['open', 'play', 'pause']);
  });

  it('no longer follows the page once released', async () => {
    const { source, asked } = fakeSource();
    const controller = createPlayerController(source, { aspectRatio: 1.5, autoPlay: true });
    await settle();
    controller.release();
    turn(true);
    turn(false);
    await settle();
    expect(asked).toEqual(['open', 'play']);
  });
});

describe('the remote’s playback keys', () => {
  it.each<[string, boolean, Parameters<PlayerController['perform']>[0], string[], boolean]>([
    ['play on a paused video plays', true, 'play', ['play'], false],
    ['play on a playing video plays on', false, 'play', ['play'], false],
    ['pause on a playing video pauses', false, 'pause', ['pause'], true],
    ['play/pause on a playing video pauses', false, 'toggle', ['pause'], true],
    ['play/pause on a paused video plays', true, 'toggle', ['play'], false],
  ])('%s', async (_name, pausedBefore, command, expected, pausedAfter) => {
    const { source, video, asked } = fakeSource();
    const controller = createPlayerController(source, { aspectRatio: 1.5 });
    video.paused = pausedBefore;
    asked.length = 0;
    controller.perform(command);
    await settle();
    expect(asked).toEqual(expected);
    expect(video.paused).toBe(pausedAfter);
  });

  it.each<[string, number, number, 'forward' | 'rewind', number]>([
    ['fast-forward goes 10 s on', 60, 5, 'forward', 15],
    ['rewind goes 10 s back', 60, 15, 'rewind', 5],
    ['fast-forward stops at the end', 60, 55, 'forward', 60],
    ['rewind stops at the start', 60, 4, 'rewind', 0],
    ['a length not known yet leaves fast-forward unbounded', NaN, 5, 'forward', 15],
  ])('%s', (_name, duration, from, command, to) => {
    const { source, video } = fakeSource();
    const controller = createPlayerController(source, { aspectRatio: 1.5 });
    Object.assign(video, { duration, currentTime: from });
    controller.perform(command);
    expect(video.currentTime).toBe(to);
  });

  it('does nothing once released', async () => {
    const { source, video, asked } = fakeSource();
    const controller = createPlayerController(source, { aspectRatio: 1.5 });
    controller.release();
    asked.length = 0;
    Object.assign(video, { duration: 60, currentTime: 5 });
    controller.perform('toggle');
    controller.perform('forward');
    await settle();
    expect(asked).toEqual([]);
    expect(video.currentTime).toBe(5);
  });
});
