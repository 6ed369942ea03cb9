// The video player component: a network video source, a player controller with its options, and
// the view that shows them. This part is small and comes with the app, so that the video starts
// loading as soon as a page asks for it; the controls are a chunk of their own (see controlsChunk).
export { createVideoSource, type VideoSource } from './videoSource';
export { createPlayerController, type PlayerController, type PlayerOptions } from './playerController';
export { PlayerView } from './playerView';
