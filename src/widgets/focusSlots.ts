// Process-wide focus-node slots through which one page tells another where focus goes back to.
// Never cleared: a slot may hold a node of a closed page, which then ignores focus requests.
import type { FocusNode } from '../platform/focus';

export const slots: {
  focusNode: FocusNode | null;
  focusNodeVideoList: FocusNode | null;
  focusNodeVideoListTwo: FocusNode | null;
} = { focusNode: null, focusNodeVideoList: null, focusNodeVideoListTwo: null };

/** Gives focus to the node in a slot; an empty slot or a closed page's node does nothing. */
export function focusSlot(name: keyof typeof slots): void {
  slots[name]?.requestFocus();
}
