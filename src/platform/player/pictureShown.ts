// When a video's picture is on screen. The player's controls wait for it: built earlier, they would
// hold up the main thread while the engine loads and starts the picture.

/** A video with the frame callback of Chromium 83 and later, which the older engines lack. */
interface FrameCallbacks {
  requestVideoFrameCallback?(callback: () => void): number;
  cancelVideoFrameCallback?(handle: number): void;
}

/** Whether the picture shows: a frame decoded, and either held still or already moving. */
const pictureUp = (video: HTMLVideoElement) =>
  video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && (video.paused || video.currentTime > 0);

/**
 * Calls `run` once, in a task after the frame that first shows a picture of `video`; hands back a
 * cancel. Where the engine says when it presents a video frame that is the moment; elsewhere the first
 * animation frame that finds the picture up.
 */
export function afterPictureShown(video: HTMLVideoElement, run: () => void): () => void {
  let task = 0;
  const soon = () => {
    task = window.setTimeout(run);
  };
  const frames = video as HTMLVideoElement & FrameCallbacks;
  if (frames.requestVideoFrameCallback && frames.cancelVideoFrameCallback) {
    const handle = frames.requestVideoFrameCallback(soon);
    return () => {
      frames.cancelVideoFrameCallback!(handle);
      clearTimeout(task);
    };
  }
  let frame = 0;
  const look = () => {
    if (pictureUp(video)) soon();
    else frame = requestAnimationFrame(look);
  };
  frame = requestAnimationFrame(look);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}
