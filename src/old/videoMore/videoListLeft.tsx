// The video detail panel: DOWN goes to the first thumbnail, BACK to the grid cover below.
import { DetailPanel } from '../../widgets/detail_panel';
import { focusSlot } from '../../widgets/focus_slots';
export type { _xiangqingState } from '../../widgets/detail_panel';

export class videoListLeftxiangqing extends DetailPanel {
  protected down(): void {
    focusSlot('focusNodeVideoListTwo');
  }

  protected back(): void {
    focusSlot('focusNode');
  }
}
