// The player's controls chunk (see controlsChunk). What media-chrome needs of the oldest engines comes
// first, so that it is in place before any of media-chrome's modules runs.
import './polyfills';
export { showControls } from './controlsOverlay';
