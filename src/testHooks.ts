// Test builds only: lets the browser tests count the bus's listeners, read the page stack's depth and
// know when every page's code has loaded.
// The production build drops this block, as its mode is never 'test'.
import { pageStack } from './platform/navigator';
import { bus, type EventBus } from './widgets/broadcast';
import { allPagesLoaded } from './widgets/pages';

declare global {
  interface Window {
    // The tests name the bus's events as plain strings.
    __yunfan?: { bus: EventBus<Record<string, unknown>>; navigator: typeof pageStack; allPagesLoaded: () => boolean };
  }
}

if (import.meta.env.MODE === 'test')
  window.__yunfan = { bus: bus as unknown as EventBus<Record<string, unknown>>, navigator: pageStack, allPagesLoaded };
