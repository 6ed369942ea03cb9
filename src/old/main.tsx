// The video section page, and the focus border and focus slots its screens share.
// `old/` is the product's own name for its video module (the video section, the video detail page and
// the player), kept so that the screens go by the names the product's team uses: live code, not
// deprecated. Likewise `kecheng/` (courses), `mine/` (the personal centre) and `videoListButtom`.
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
