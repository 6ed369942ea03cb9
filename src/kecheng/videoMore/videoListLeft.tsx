// The course detail panel: DOWN goes to the nearest episode below; Back is left to the page stack.
import { moveFocus, type FocusNode } from '../../platform/focus';
import { DetailPanel } from '../../widgets/detailPanel';
export type { _xiangqingState } from '../../widgets/detailPanel';

export class videoListLeftxiangqing extends DetailPanel {
  protected down(from: FocusNode): void {
    moveFocus(from, 'down');
  }

  protected back(): void {
    // The page closes by the stack's own Back, and the tile that opened it takes focus again.
  }
}
