// The video section's category column.
import { CategoryColumn } from '../widgets/categoryColumn';
export type { leftWidgetState } from '../widgets/categoryColumn';

export class leftWidget extends CategoryColumn {}
