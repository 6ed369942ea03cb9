// A network video source: one <video> element for one location, opened by the player controller.

export interface VideoSource {
  /** The element that decodes and draws the video; the player view shows it. */
  readonly element: HTMLVideoElement;
  /** Opens the location and starts learning its duration and picture size. */
  initialize(): void;
  /** Stops the download and frees the decoder; the element is of no further use. */
  release(): void;
}

/** A source for a network location, given by the location alone: the browser sniffs the format. */
export function createVideoSource(url: string): VideoSource {
  const element = document.createElement('video');
  element.preload = 'auto';
  element.playsInline = true;
  let released = false;
  return {
    element,
    initialize() {
      if (!released && !element.hasAttribute('src')) element.src = url;
    },
    release() {
      if (released) return;
      released = true;
      element.pause();
      // Dropping the source and reloading is what makes the browser close the connection and free the
      // decoder. The reload is slow, so it waits until the page beneath has been shown again.
      setTimeout(() => {
        element.removeAttribute('src');
        element.load();
      });
    },
  };
}
