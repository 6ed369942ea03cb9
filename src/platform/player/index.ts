// The video player component: a network video source, a player controller with its options, and
// the view that shows them. Loaded when a page first needs a player.
import './polyfills';
export { createVideoSource, type VideoSource } from './videoSource';
export { createPlayerController, type PlayerController, type PlayerOptions } from './playerController';
export { PlayerView } from './playerView';
