// The video section page, and the focus border and focus slots its screens share.
import { h } from 'preact';
import { sectionBody, SectionPage } from '../widgets/sectionPage';
import { topWidget } from '../home/tophome';
import { leftWidget } from './leftWidget';
import { rightWidget } from './rightWidget';
export type { _MyHomePageState } from '../widgets/sectionPage';
export { getCircleDecoration } from '../widgets/focusBorder';
/** `slots.focusNode` and `slots.focusNodeVideoListTwo` live here by name; see widgets/focusSlots. */
export { slots } from '../widgets/focusSlots';

/** The video section: category column and the fixed video grid. */
export class MyHomePage extends SectionPage {
  view1() {
    return sectionBody(h(topWidget, {}), h(leftWidget, {}), h(rightWidget, {}));
  }
}
