// The video detail panel: DOWN goes to the first thumbnail, BACK to the grid cover below.
import { DetailPanel } from '../../widgets/detailPanel';
import { focusSlot } from '../../widgets/focusSlots';
export type { _xiangqingState } from '../../widgets/detailPanel';

export class videoListLeftxiangqing extends DetailPanel {
  protected down(): void {
    focusSlot('focusNodeVideoListTwo');
  }

  protected back(): void {
    focusSlot('focusNode');
  }
}
