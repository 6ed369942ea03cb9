// Registers every page the route table and the screens open, by name: the home page's code comes with
// the start, every other page's once the app is ready and idle (laterPages.ts), and the player's
// controls after it (platform/player/controlsChunk.ts), so that the first opened seldom waits.
import { playerControls } from './platform/player/controlsChunk';
import { Prefetch, prefetchWhenIdle } from './platform/prefetch';
import { registerPagesLater } from './widgets/pages';

const laterPages = new Prefetch(() => import('./laterPages').then((pages) => pages.registerLaterPages()));

export function registerAllPages(): void {
  registerPagesLater(laterPages);
  prefetchWhenIdle([laterPages, playerControls]);
}
