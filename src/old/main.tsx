// The video section page, and the focus border and focus slots its screens share.
import { h } from 'preact';
import { sectionBody, SectionPage } from '../widgets/section_page';
import { topWidget } from '../home/tophome';
import { leftWidget } from './leftWidget';
import { rightWidget } from './rightWidget';
export type { _MyHomePageState } from '../widgets/section_page';
export { getCircleDecoration } from '../widgets/focus_border';
/** `slots.focusNode` and `slots.focusNodeVideoListTwo` live here by name; see widgets/focus_slots. */
export { slots } from '../widgets/focus_slots';

/** The video section: category column and the fixed video grid. */
export class MyHomePage extends SectionPage {
  view1() {
    return sectionBody(h(topWidget, {}), h(leftWidget, {}), h(rightWidget, {}));
  }
}
