// The course section's category column.
import { CategoryColumn } from '../widgets/category_column';
export type { leftWidgetState } from '../widgets/category_column';

export class leftWidget extends CategoryColumn {}
