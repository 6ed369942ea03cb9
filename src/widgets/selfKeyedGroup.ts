// The numbered focus nodes and colour listeners of a screen's self-keyed controls, `_focusNode<n>`
// and `_changeColor<n>`, and the state's colours `_color<n>`, made by one helper from the numbers.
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
    /** Control n's colour in `colors`. */
    color(colors: FocusColors<N>, n: N): string;
    /** The colours before any control has had focus: all transparent. */
    readonly colors: FocusColors<N>;
  };

/**
 * Nodes and colour listeners for the controls numbered `numbers`. Listener n is registered on node
 * n, in the order given, and sets colour n through `setColors` on every gain and loss of focus.
 * Each node is handed to its control, which disposes it.
 */
export function controlGroup<N extends number>(
  numbers: readonly N[],
  setColors: (colors: Partial<FocusColors<N>>) => void,
): ControlGroup<N> {
  const fields: Record<string, unknown> = {};
  const nodes = new Map<N, FocusNode>();
  const colors: Record<string, string> = {};
  for (const n of numbers) {
    const node = new FocusNode();
    const changeColor = () => setColors({ [`_color${n}`]: node.hasFocus ? WHITE : TRANSPARENT } as Partial<FocusColors<N>>);
    node.addListener(changeColor);
    nodes.set(n, node);
    fields[`_focusNode${n}`] = node;
    fields[`_changeColor${n}`] = changeColor;
    colors[`_color${n}`] = TRANSPARENT;
  }
  return {
    ...fields,
    node: (n: N) => nodes.get(n)!,
    color: (state: FocusColors<N>, n: N) => (state as Record<string, string>)[`_color${n}`],
    colors: colors as FocusColors<N>,
  } as ControlGroup<N>;
}
