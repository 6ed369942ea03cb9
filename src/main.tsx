// Start-up: the root application and the home page. start.ts runs it; prerender.tsx builds the home
// page into index.html ahead, which the page stack then takes over.
import { Component, h, render } from 'preact';
import './styles.css';
import './testHooks';
import { forcedKeyProfile } from './config';
import { afterFirstFrame } from './platform/firstFrame';
import { trackFocusChanges } from './platform/focus';
import { replayEarlyKeys } from './platform/earlyKeys';
import { installInput } from './platform/input';
import { detectProfile } from './platform/keys';
import { pageStack } from './platform/navigator';
import { installPointer } from './platform/pointer';
import { registerAllPages } from './pageRegistry';
import { HOME_PAGE } from './widgets/routes';
import { sectionBody } from './widgets/sectionPage';
import { topWidget } from './home/tophome';
import { leftWidget } from './home/leftWidget';
import { rightWidget } from './home/rightWidget';

export const APP_TITLE = '云帆学苑';

/** The home page: background, top bar, and the 2 : 8 row of navigation column and grid. */
export class MyHomePage extends Component {
  render() {
    return sectionBody(h(topWidget, {}), h(leftWidget, {}), h(rightWidget, {}));
  }
}

/** The root application: title, theme, and the home page as first page. */
export class MyApp extends Component<{ host: HTMLElement }> {
  constructor(props: { host: HTMLElement }) {
    super(props);
    // The home page and its start-up focus are in place by the first frame: mark once it has been
    // painted, before the work that waits for it (asked for here, so first in line).
    afterFirstFrame(() => performance.mark('app-ready'));
  }

  componentDidMount(): void {
    document.title = APP_TITLE;
    document.documentElement.lang = 'zh-CN';
    pageStack.start(this.props.host, HOME_PAGE, h(MyHomePage, {}));
  }

  render() {
    return import.meta.env.DEV ? <div class="debug-badge">DEBUG</div> : null;
  }
}

/** Starts the app in `host` (index.html's #app), which may hold the home page built ahead. */
export function main(host: HTMLElement): void {
  trackFocusChanges();
  const handleKey = installInput(detectProfile(navigator.userAgent, forcedKeyProfile));
  installPointer();
  registerAllPages();
  // The page stack's roots go into the host beside what this renders, which is nothing but in development.
  render(h(MyApp, { host }), host);
  // Ready: the keys pressed while the app's script loaded are handled now, in order.
  replayEarlyKeys(handleKey);
}
