// Registers every page the route table and the screens open, by name: the player page at once, the
// others once their code has loaded, which it does when the app is ready and idle (laterPages.ts).
import { h } from 'preact';
import { Prefetch, prefetchWhenIdle } from './platform/prefetch';
import { registerPage, registerPagesLater } from './widgets/pages';
import { PAGES } from './widgets/routes';
import { VideoPlayerPage } from './old/videoSWL';

const laterPages = new Prefetch(() => import('./laterPages').then((pages) => pages.registerLaterPages()));

export function registerAllPages(): void {
  registerPage(PAGES.player, () => h(VideoPlayerPage, {}));
  registerPagesLater(laterPages);
  prefetchWhenIdle([laterPages]);
}
