// The app's own chunk needs one stand-in on the oldest TVs: Preact schedules its re-renders with
// queueMicrotask. main.tsx imports this first, so it is in place before anything renders.
import { polyfill, queueMicrotask } from './standIns';

polyfill(window, 'queueMicrotask', queueMicrotask);
