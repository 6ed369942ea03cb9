import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPlayerController } from './playerController';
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
