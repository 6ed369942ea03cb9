// Start-up: the root application and the home page.
import './platform/appPolyfills';
import { Component, h, render } from 'preact';
import './styles.css';
import './testHooks';
import { forcedKeyProfile } from './config';
import { afterFirstFrame } from './platform/firstFrame';
import { trackFocusChanges } from './platform/focus';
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
export class MyApp extends Component {
  private host: HTMLDivElement | null = null;

  constructor(props: {}) {
    super(props);
    // The home page and its start-up focus are in place by the first frame: mark once it has been
    // painted, before the work that waits for it (asked for here, so first in line).
    afterFirstFrame(() => performance.mark('app-ready'));
  }

  componentDidMount(): void {
    document.title = APP_TITLE;
    document.documentElement.lang = 'zh-CN';
    pageStack.start(this.host!, HOME_PAGE, h(MyHomePage, {}));
  }

  render() {
    return (
      <>
        <div
          id="app"
          ref={(el) => {
            this.host = el;
          }}
        />
        {import.meta.env.DEV && <div class="debug-badge">DEBUG</div>}
      </>
    );
  }
}

export function main(): void {
  trackFocusChanges();
  installInput(detectProfile(navigator.userAgent, forcedKeyProfile));
  installPointer();
  registerAllPages();
  render(h(MyApp, {}), document.body);
}

main();
