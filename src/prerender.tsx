// Build time only: the home page as HTML, from the same components that the app then takes over in
// its first page's root (navigator.ts). Nothing in it changes from one start to the next: the clock
// is empty, and the pictures have no address until the app's first frame.
import { h } from 'preact';
import { renderToString } from 'preact-render-to-string';
import { MyHomePage } from './main';
import { firstPageRoot } from './platform/navigator';
import { HOME_PAGE } from './widgets/routes';

export const homePageHtml = (): string => renderToString(firstPageRoot(HOME_PAGE, h(MyHomePage, {})));
