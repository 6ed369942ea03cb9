// The player controller: binds a video source to the player view and carries the playback options.
// Everything not among the options is fixed: controls shown from the start, full screen and mute
// toggles, no start position, no error display of the caller's own, and the screen may sleep.
import type { PlaybackCommand } from '../mediaKeys';
import { playWithSoundOrMuted } from './autoplay';
import type { VideoSource } from './videoSource';

export interface PlayerOptions {
  /** Width over height of the player box; the picture is drawn at this ratio whatever its own. */
  aspectRatio: number;
  /** Plays as soon as the controller exists; otherwise the picture waits paused on its first frame. */
  autoPlay?: boolean;
  /** Restarts from the beginning at the end. */
  looping?: boolean;
}

/** How far the remote's fast-forward and rewind keys move the picture. */
export const SEEK_STEP_S = 10;

export interface PlayerController {
  readonly source: VideoSource;
  readonly options: Readonly<Required<PlayerOptions>>;
  /** A playback key of the remote; stopping is the page's, as it closes the page. */
  perform(command: Exclude<PlaybackCommand, 'stop'>): void;
  release(): void;
}

export function createPlayerController(source: VideoSource, options: PlayerOptions): PlayerController {
  const video = source.element;
  let released = false;
  let resumeOnReturn = false;
  const stillWanted = () => !released;

  // While the app is in the background the video waits; it goes on when the app returns, if it was playing.
  const onVisibility = () => {
    if (document.hidden) {
      resumeOnReturn = !video.paused;
      if (resumeOnReturn) video.pause();
    } else if (resumeOnReturn) {
      resumeOnReturn = false;
      void playWithSoundOrMuted(video, stillWanted);
    }
  };

  const settled = Object.freeze({ autoPlay: false, looping: false, ...options });
  video.loop = settled.looping;
  source.initialize();
  if (settled.autoPlay) void playWithSoundOrMuted(video, stillWanted);
  document.addEventListener('visibilitychange', onVisibility);

  const seekBy = (seconds: number) => {
    const end = Number.isFinite(video.duration) ? video.duration : Infinity;
    video.currentTime = Math.min(end, Math.max(0, video.currentTime + seconds));
  };

  return {
    source,
    options: settled,
    perform(command) {
      if (released) return;
      const play = command === 'play' || (command === 'toggle' && video.paused);
      if (play) void playWithSoundOrMuted(video, stillWanted);
      else if (command === 'pause' || command === 'toggle') video.pause();
      else seekBy(command === 'forward' ? SEEK_STEP_S : -SEEK_STEP_S);
    },
    release() {
      released = true;
      document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
