// The player's video as the engine tests read it, written for the oldest engine (no ?. or ??).

/**
 * Waits until the video plays, its time advances and it loops (its time falls back after its end).
 * Resolves to what was seen, or to where it got stuck after `timeoutMs`.
 */
export function playsAndLoops(timeoutMs: number): Promise<{ advanced: boolean; looped: boolean; loop: boolean; error: string | null }> {
  return new Promise((done) => {
    let advanced = false;
    let latest = 0;
    const started = Date.now();
    const look = () => {
      const video = document.querySelector('video');
      const error = video && video.error ? `media error ${video.error.code}` : null;
      if (video && !video.paused && video.currentTime > 0) {
        if (video.currentTime > latest) advanced = advanced || latest > 0;
        else if (advanced && video.currentTime < latest - 0.5) return done({ advanced, looped: true, loop: video.loop, error });
        latest = video.currentTime;
      }
      if (error || Date.now() - started > timeoutMs) return done({ advanced, looped: false, loop: !!video && video.loop, error });
      setTimeout(look, 50);
    };
    look();
  });
}

/** Whether the player has let its video go: no <video> left, or one without a source. */
export function videoReleased(): boolean {
  const video = document.querySelector('video');
  return !video || (!video.getAttribute('src') && video.readyState === 0);
}

/** Pauses the video halfway, so that its control bar reads the same in every engine. */
export function pauseHalfway(): Promise<void> {
  return new Promise((done) => {
    const video = document.querySelector('video')!;
    video.pause();
    video.addEventListener('seeked', () => done(), { once: true });
    video.currentTime = video.duration / 2;
  });
}

declare global {
  interface Window {
    /** Loops counted by the loop counter. */
    __loops?: number;
  }
}

/**
 * Runs in every document before the app: counts the times a video's time falls back by more than
 * half a second, which is a loop in a run that never seeks back. Each video's last time is held by
 * a weak map, so a closed player's video goes as it would without the counter.
 */
function countLoops(): void {
  const last = new WeakMap<EventTarget, number>();
  window.__loops = 0;
  document.addEventListener(
    'timeupdate',
    (e) => {
      const video = e.target as HTMLVideoElement;
      const was = last.get(video);
      if (was !== undefined && video.currentTime < was - 0.5) window.__loops! += 1;
      last.set(video, video.currentTime);
    },
    // Media events do not bubble: the counter listens on their way down.
    true,
  );
}

/** The loop counter as an init script's source. */
export const LOOP_COUNTER = `(${String(countLoops)})();`;

export interface VideoNow {
  paused: boolean;
  time: number;
  duration: number;
  /** The video's error code, or null. */
  error: number | null;
  /** Loops counted in the document so far. */
  loops: number;
}

/** The video in `scope` now, or null where there is none. */
export function videoNow(scope: string): VideoNow | null {
  const video = document.querySelector<HTMLVideoElement>(`${scope} video`);
  if (!video) return null;
  return {
    paused: video.paused,
    time: video.currentTime,
    duration: video.duration,
    error: video.error ? video.error.code : null,
    loops: window.__loops || 0,
  };
}
