// The app's entry: the engines' stand-ins first, then the app, in the page's #app. Where index.html
// holds the home page built ahead, its start script runs this once that page has been painted and
// keeps the keys meanwhile; the dev server's page runs it at once.
import './platform/appPolyfills';
import { main } from './main';

main(document.getElementById('app')!);
