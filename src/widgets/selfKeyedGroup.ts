// The numbered focus nodes and colour listeners of a screen's self-keyed controls, `_focusNode<n>`
// and `_changeColor<n>`, and their colours `_color<n>`, made by one helper from the numbers. The
// colours are bookkeeping of what each control shows; CSS draws the border from focus itself.
import { TRANSPARENT, WHITE } from '../platform/decoration';
import { FocusNode } from '../platform/focus';

/** A field `<Prefix><n>` of type T for every number n. */
export type Numbered<Prefix extends string, N extends number, T> = { [K in N as `${Prefix}${K}`]: T };

/** The border colours `_color<n>`: white while control n has focus, transparent otherwise. */
export type FocusColors<N extends number> = Numbered<'_color', N, string>;

export type ControlGroup<N extends number> = Numbered<'_focusNode', N, FocusNode> &
  Numbered<'_changeColor', N, () => void> & {
    /** The node of control n. */
    node(n: N): FocusNode;
    /** Each control's colour now, kept by its colour listener. */
    readonly colors: FocusColors<N>;
  };

/**
 * Nodes and colour listeners for the controls numbered `numbers`. Listener n is registered on node
 * n, in the order given, and sets colour n on every gain and loss of focus. Each node is handed to
 * its control, which disposes it.
 */
export function controlGroup<N extends number>(numbers: readonly N[]): ControlGroup<N> {
  const fields: Record<string, unknown> = {};
  const nodes = new Map<N, FocusNode>();
  const colors: Record<string, string> = {};
  for (const n of numbers) {
    const node = new FocusNode();
    const changeColor = () => {
      colors[`_color${n}`] = node.hasFocus ? WHITE : TRANSPARENT;
    };
    node.addListener(changeColor);
    nodes.set(n, node);
    fields[`_focusNode${n}`] = node;
    fields[`_changeColor${n}`] = changeColor;
    colors[`_color${n}`] = TRANSPARENT;
  }
  return { ...fields, node: (n: N) => nodes.get(n)!, colors: colors as FocusColors<N> } as ControlGroup<N>;
}
