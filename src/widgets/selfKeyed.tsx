// The control of every element that reads keys itself: it binds its focus node to its element with
// the key listener, draws the focus border as a class, tells a screen reader what it is, and
// disposes its node when it goes. Screens give it their key tables and what the keys do.
import { Component, type ComponentChildren } from 'preact';
import { decorationProps } from '../platform/decoration';
import type { FocusNode } from '../platform/focus';
import { KeyListener } from '../platform/keyListener';
import { keyDownCode, type RawKeyEvent } from '../platform/keys';
import { getCircleDecoration } from './focusBorder';
import { controlSemantics, type ControlMeaning } from './semantics';

export interface SelfKeyedProps {
  /** Handed over: bound to the control's element and disposed when the control goes. */
  node: FocusNode;
  /** Each key-down that carries an Android key code, while the node has focus. */
  onKeyDown: (keyCode: number) => void;
  /** The `data-focus-id` hook. */
  focusId: string;
  meaning: ControlMeaning;
  /** The focus border's colour, drawn with `getCircleDecoration`; without one there is no border. */
  color?: string;
  class?: string;
  children?: ComponentChildren;
}

/** Whether two plain objects hold the same values, key by key. */
function sameFields(a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((k) => Object.is(x[k], y[k]));
}

export class SelfKeyed extends Component<SelfKeyedProps> {
  /**
   * A focus move re-renders the screen with every control on it, and only the controls whose colour
   * changed draw anything new. `onKeyDown` is read when a key comes, so a new one asks for no rebuild,
   * and `meaning`, written afresh on each render, counts by its fields; children count by identity.
   */
  shouldComponentUpdate(next: SelfKeyedProps): boolean {
    const { onKeyDown: _now, meaning, ...rest } = this.props;
    const { onKeyDown: _next, meaning: nextMeaning, ...nextRest } = next;
    return !sameFields(rest, nextRest) || !sameFields(meaning, nextMeaning);
  }

  componentWillUnmount(): void {
    // A disposed node drops its listeners too.
    this.props.node.dispose();
  }

  private onKey = (event: RawKeyEvent) => {
    const code = keyDownCode(event);
    if (code !== undefined) this.props.onKeyDown(code);
  };

  render() {
    const { node, focusId, meaning, color, children } = this.props;
    const looks = color === undefined ? { class: this.props.class } : decorationProps(getCircleDecoration(color), this.props.class ?? '');
    return (
      <KeyListener focusNode={node} onKey={this.onKey} data-focus-id={focusId} {...controlSemantics(meaning)} {...looks}>
        {children}
      </KeyListener>
    );
  }
}
