// The toolkit's raw key listener: an element bound to a focus node that receives keys while focused.
import { Component, createRef, type ComponentChildren, type HTMLAttributes } from 'preact';
import { setKeyLine, type KeyLine } from './diagnostics';
import type { FocusNode } from './focus';
import type { RawKeyEvent } from './keys';

type DivProps = Omit<HTMLAttributes<HTMLDivElement>, 'ref' | 'onKeyDown' | 'onKeyUp'>;

export interface KeyListenerProps extends DivProps {
  focusNode: FocusNode;
  onKey: (event: RawKeyEvent) => void;
  /** The line the input layer prints for each key-down this element receives; a listener's own by default. */
  keyLine?: KeyLine;
  children?: ComponentChildren;
}

export class KeyListener extends Component<KeyListenerProps> {
  private ref = createRef<HTMLDivElement>();
  private bound: FocusNode | null = null;

  componentDidMount(): void {
    this.bind();
  }

  componentDidUpdate(): void {
    this.bind();
  }

  componentWillUnmount(): void {
    if (this.ref.current) this.bound?.detach(this.ref.current);
    this.bound = null;
  }

  private bind(): void {
    const el = this.ref.current;
    const { focusNode, onKey } = this.props;
    if (!el) return;
    if (this.bound !== focusNode) {
      this.bound?.detach(el);
      focusNode.attach(el);
      this.bound = focusNode;
    }
    if (!focusNode.disposed) focusNode.onKey = onKey;
    setKeyLine(focusNode, this.props.keyLine ?? 'own');
  }

  render() {
    const { focusNode: _node, onKey: _onKey, keyLine: _keyLine, children, ...rest } = this.props;
    return (
      // Focusable (tabindex -1) from the markup on: a page built ahead into index.html can be
      // focused before the app binds it, and taking it over keeps that focus.
      <div {...rest} tabindex={-1} ref={this.ref}>
        {children}
      </div>
    );
  }
}
