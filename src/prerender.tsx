// Build time only: the home page as HTML, from the same components that the app then takes over in
// its first page's root (navigator.ts). Nothing in it changes from one start to the next: the clock
// is empty, and the pictures have no address until the app's first frame.
import { h } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { config } from './config';
import { MyHomePage } from './main';
import { firstPageRoot } from './platform/navigator';
import type { Settings } from './settings';
import { HOME_PAGE } from './widgets/routes';

/**
 * The home page as the app renders it with `settings`, the build's own: the covers' hooks carry the
 * media host. The build has no index.html to read them from, so they are put in place here.
 */
export function homePageHtml(settings: Settings): string {
  Object.assign(config, settings);
  return renderToString(firstPageRoot(HOME_PAGE, h(MyHomePage, {})));
}
