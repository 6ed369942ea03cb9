// The one focusable element of the screens, under the focus tile and the self-keyed control alike.
// It binds its focus node to its element through the key listener, hands on each key-down that
// carries an Android key code, names the element for a screen reader, and leaves drawing focus to
// CSS (`:focus`), so that a focus move re-renders nothing. It owns the node and disposes it.
import { Component, type ComponentChildren } from 'preact';
import type { KeyLine } from '../platform/diagnostics';
import type { FocusNode } from '../platform/focus';
import { KeyListener } from '../platform/keyListener';
import { keyDownCode, type RawKeyEvent } from '../platform/keys';
import { settleAttributes } from '../platform/takeover';
import type { Semantics } from './semantics';
import './focusable.css';

/**
 * How focus shows: `border`, the focus border, white while focused and transparent otherwise;
 * `frame`, the same border's room, never lit; `none`, nothing at all.
 */
export type FocusLook = 'border' | 'frame' | 'none';

const LOOK_CLASS: Record<FocusLook, string> = { border: 'focus-frame focus-lit', frame: 'focus-frame', none: '' };

export interface FocusableProps {
  /** Handed over: bound to the element and disposed when the focusable goes. */
  node: FocusNode;
  onKeyDown: (keyCode: number) => void;
  /** Which line each key-down prints. */
  keyLine: KeyLine;
  look: FocusLook;
  semantics: Semantics;
  /** The hooks tests find the element by (`data-*`). */
  hooks?: Record<`data-${string}`, string | number | undefined>;
  class?: string;
  /**
   * The element that asks for focus when it is built: marked (`data-start-focus`) so that the home
   * page built ahead into the HTML shows it focused in its first frame, before the app runs.
   */
  startFocus?: boolean;
  children?: ComponentChildren;
}

export class Focusable extends Component<FocusableProps> {
  componentDidMount(): void {
    // Taken over from the markup, a cover's hooks carry the build's media host, not perhaps this start's.
    // The key listener, mounted first, has bound the node to the element.
    const el = this.props.node.element;
    if (el && this.props.hooks) settleAttributes(el, this.props.hooks);
  }

  componentWillUnmount(): void {
    // A disposed node drops its listeners too.
    this.props.node.dispose();
  }

  // Read when a key comes, so that a new handler from a rebuild needs no rebinding.
  private onKey = (event: RawKeyEvent) => {
    const code = keyDownCode(event);
    if (code !== undefined) this.props.onKeyDown(code);
  };

  render() {
    const { node, keyLine, look, semantics, hooks, startFocus, children } = this.props;
    const classes = [LOOK_CLASS[look], this.props.class].filter(Boolean).join(' ');
    return (
      <KeyListener
        focusNode={node}
        onKey={this.onKey}
        keyLine={keyLine}
        class={classes || undefined}
        data-start-focus={startFocus ? '' : undefined}
        {...hooks}
        {...semantics}
      >
        {children}
      </KeyListener>
    );
  }
}
