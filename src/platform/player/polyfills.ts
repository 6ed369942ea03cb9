// What media-chrome uses that the oldest TVs lack: `globalThis` and AbortController as soon as its
// modules load, and Object.fromEntries, flatMap, toggleAttribute and a slot's assignedElements while
// it runs (ResizeObserver comes with the app's own chunk, see appPolyfills). The player's index imports this
// first, so it runs before any of media-chrome's modules, and only once the player is loaded.
import { polyfill } from '../standIns';
import { AbortControllerStandIn, assignedElements, flatMap, fromEntries, toggleAttribute } from './standIns';

polyfill(window, 'globalThis', window);
polyfill(Object, 'fromEntries', fromEntries);
polyfill(Array.prototype, 'flatMap', flatMap);
polyfill(Element.prototype, 'toggleAttribute', toggleAttribute);
polyfill(HTMLSlotElement.prototype, 'assignedElements', assignedElements);
polyfill(window, 'AbortController', AbortControllerStandIn);
