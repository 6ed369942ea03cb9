// What media-chrome uses that the oldest TVs lack: `globalThis` as soon as its modules load, and
// Object.fromEntries, flatMap and toggleAttribute while it runs. The player's index imports this
// first, so it runs before any of media-chrome's modules, and only once the player is loaded.
import { polyfill } from '../standIns';
import { flatMap, fromEntries, toggleAttribute } from './standIns';

polyfill(window, 'globalThis', window);
polyfill(Object, 'fromEntries', fromEntries);
polyfill(Array.prototype, 'flatMap', flatMap);
polyfill(Element.prototype, 'toggleAttribute', toggleAttribute);
