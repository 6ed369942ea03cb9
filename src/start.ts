// The app's entry: the engines' stand-ins first, then the app, in the page's #app.
import './platform/appPolyfills';
import { main } from './main';

main(document.getElementById('app')!);
