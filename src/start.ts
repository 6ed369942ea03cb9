// The app's entry: the engines' stand-ins first, then the app, in the page's #app. A home page built
// into index.html is painted first: the engine runs a deferred script before it paints the page it
// has parsed, so the app waits for that frame (a task after it), and the page's start script keeps
// the keys meanwhile. A hidden page paints no frame: there, and with nothing built ahead, it starts now.
import './platform/appPolyfills';
import { main } from './main';

const host = document.getElementById('app')!;
if (!host.firstElementChild || document.hidden) main(host);
else requestAnimationFrame(() => setTimeout(() => main(host)));
