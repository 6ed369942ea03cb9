// The course section page: category column and the scrolling course grid.
import { h } from 'preact';
import { sectionBody, SectionPage } from '../widgets/sectionPage';
import { topWidget } from '../home/tophome';
import { leftWidget } from './leftWidget';
import { rightWidget } from './rightWidget';
export type { _MyHomePageState } from '../widgets/sectionPage';

/** The course section. */
export class MyHomePageKe extends SectionPage {
  view1() {
    return sectionBody(h(topWidget, {}), h(leftWidget, {}), h(rightWidget, {}));
  }
}
