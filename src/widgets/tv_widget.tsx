// The focus tile: reachable with the direction pad, shows the focus border, publishes its group's
// events, and opens pages by the route table. What a group's tiles do is the group table's.
import { Component, type ComponentChildren } from 'preact';
import { borderDecoration, TRANSPARENT, WHITE, type BoxDecoration } from '../platform/decoration';
import { logNumber } from '../platform/diagnostics';
import { FocusNode, moveFocus } from '../platform/focus';
import { DIRECTION_OF_KEY, KEY } from '../platform/keys';
import { bus } from './broadcast';
import { Focusable } from './focusable';
import { keyEffect } from './groups';
import { openPage } from './pages';
import { findRoute } from './routes';
import { tileSemantics } from './semantics';

export interface TVWidgetProps {
  child?: ComponentChildren;
  focusChange?: (hasFocus: boolean) => void;
  /** Accepted and kept; the tile does not call it. */
  onclick?: () => void;
  requestFocus?: boolean;
  /** Accepted and kept; the tile does not draw it. */
  decoration?: BoxDecoration;
  hasDecoration?: boolean;
  title?: string;
  allName?: string;
  num?: number;
  nextUp?: number;
  nextDown?: number;
  /** What a screen reader calls a tile whose group and text do not name it. */
  label?: string;
  /** How many tiles the tile's grid or strip holds: with `num`, the tile's place in it. */
  groupSize?: number;
  /** Layout of the tile box within its place (size only; the focus border is the tile's own). */
  class?: string;
}

/**
 * The tile's state. `_decoration` is kept as bookkeeping of what the tile shows (transparent before
 * it was focused, `_focusDecoration` while focused, none after); CSS draws the border from focus.
 */
export interface TVWidgetState {
  readonly _focusNode: FocusNode;
  _focusRequested: boolean;
  readonly _focusDecoration: BoxDecoration;
  _decoration: BoxDecoration | null;
}

export class TVWidget extends Component<TVWidgetProps> implements TVWidgetState {
  readonly _focusNode = new FocusNode();
  _focusRequested = false;
  readonly _focusDecoration: BoxDecoration = borderDecoration(WHITE);
  _decoration: BoxDecoration | null = borderDecoration(TRANSPARENT);

  constructor(props: TVWidgetProps) {
    super(props);
    this._focusNode.addListener(this.onFocusChange);
  }

  componentDidMount(): void {
    if (this.props.requestFocus && !this._focusRequested) {
      this._focusNode.requestFocus();
      this._focusRequested = true;
    }
  }

  private onFocusChange = () => {
    const hasFocus = this._focusNode.hasFocus;
    this.props.focusChange?.(hasFocus);
    if (!hasFocus) this._decoration = null;
    else if (this.props.hasDecoration !== false) this._decoration = this._focusDecoration;
  };

  private onKeyDown = (code: number) => {
    const direction = DIRECTION_OF_KEY[code];
    if (direction) {
      // The payload comes from the tile that had focus when the key was pressed, after the move.
      moveFocus(this._focusNode, direction);
      const { lines, event } = keyEffect(this.props, direction);
      lines.forEach(logNumber);
      if (event) bus.emit(event.name, event.payload);
    } else if (code === KEY.OK || code === KEY.ENTER) {
      this.open(code);
    }
  };

  private open(keyCode: number): void {
    const row = findRoute(this.props, keyCode);
    if (!row) return;
    const node = this._focusNode;
    openPage(row.page, row.coverUrlFromTitle ? { coverUrl: this.props.title } : {}).then(() => node.requestFocus());
  }

  render() {
    const { child, title, allName, num, hasDecoration } = this.props;
    return (
      <Focusable
        node={this._focusNode}
        onKeyDown={this.onKeyDown}
        keyLine="tile"
        look={hasDecoration === false ? 'frame' : 'border'}
        semantics={tileSemantics(this.props)}
        hooks={{ 'data-title': title, 'data-all-name': allName, 'data-num': num }}
        class={this.props.class ? `tv-tile ${this.props.class}` : 'tv-tile'}
        autofocus={this.props.requestFocus || undefined}
      >
        {child}
      </Focusable>
    );
  }
}
