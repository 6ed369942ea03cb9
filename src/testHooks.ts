// Test builds only: lets the browser tests count the bus's listeners and read the page stack's depth.
// The production build drops this block, as its mode is never 'test'.
import { navigator } from './platform/navigator';
import { bus } from './widgets/broadcast';

declare global {
  interface Window {
    __yunfan?: { bus: typeof bus; navigator: typeof navigator };
  }
}

if (import.meta.env.MODE === 'test') window.__yunfan = { bus, navigator };
