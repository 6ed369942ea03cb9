// The app's own chunk needs two stand-ins on the oldest TVs: Preact schedules its re-renders with
// queueMicrotask, and the sliding regions, the focus places and the player's controls (media-chrome
// makes its observer as its modules load) follow sizes with ResizeObserver. main.tsx imports this
// first, so both are in place before anything renders.
import { ResizeObserverStandIn } from './resizeObserverStandIn';
import { polyfill, queueMicrotask } from './standIns';

polyfill(window, 'queueMicrotask', queueMicrotask);
polyfill(window, 'ResizeObserver', ResizeObserverStandIn);
