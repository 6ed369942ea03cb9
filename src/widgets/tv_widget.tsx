// The focus tile: reachable with the direction pad, draws the focus border, publishes group
// events, and opens pages by the route table.
import { Component, type ComponentChildren } from 'preact';
import { borderDecoration, decorationProps, TRANSPARENT, WHITE, type BoxDecoration } from '../platform/decoration';
import { logNumber } from '../platform/diagnostics';
import { FocusNode, moveFocus } from '../platform/focus';
import { KeyListener } from '../platform/keyListener';
import { KEY, keyDownCode, type RawKeyEvent } from '../platform/keys';
import { bus } from './broadcast';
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
  /** How many tiles the tile's grid or strip holds; with `num`, the tile's place in it. */
  groupSize?: number;
  /** Layout of the tile box within its place (size only; the decoration is the tile's own). */
  class?: string;
}

export interface TVWidgetState {
  _decoration: BoxDecoration | null;
}

/** Groups whose tiles publish their neighbour's index on LEFT and RIGHT, tested in this order. */
const SIDEWAYS_GROUPS = ['分类视频', '分类课程', '会员中心'] as const;

export class TVWidget extends Component<TVWidgetProps, TVWidgetState> {
  readonly _focusNode = new FocusNode();
  _focusRequested = false;
  readonly _focusDecoration: BoxDecoration = borderDecoration(WHITE);

  constructor(props: TVWidgetProps) {
    super(props);
    this.state = { _decoration: borderDecoration(TRANSPARENT) };
    this._focusNode.addListener(this.onFocusChange);
  }

  componentDidMount(): void {
    if (this.props.requestFocus && !this._focusRequested) {
      this._focusNode.requestFocus();
      this._focusRequested = true;
    }
  }

  componentWillUnmount(): void {
    this._focusNode.dispose();
  }

  private onFocusChange = () => {
    const hasFocus = this._focusNode.hasFocus;
    this.props.focusChange?.(hasFocus);
    if (hasFocus) {
      if (this.props.hasDecoration !== false) this.setState({ _decoration: this._focusDecoration });
    } else {
      this.setState({ _decoration: null });
    }
  };

  private onKey = (event: RawKeyEvent) => {
    const code = keyDownCode(event);
    if (code === undefined) return;
    // The payload comes from the tile that had focus when the key was pressed.
    const { allName, num, nextUp, nextDown } = this.props;
    switch (code) {
      case KEY.UP:
        moveFocus(this._focusNode, 'up');
        if (allName === '我的') bus.emit('我的', nextUp);
        break;
      case KEY.DOWN:
        moveFocus(this._focusNode, 'down');
        if (num === 7 || num === 8 || num === 9) logNumber(num);
        if (allName === '我的') bus.emit('我的', nextDown);
        break;
      case KEY.LEFT:
      case KEY.RIGHT: {
        moveFocus(this._focusNode, code === KEY.LEFT ? 'left' : 'right');
        const group = SIDEWAYS_GROUPS.find((g) => g === allName);
        if (group && num !== undefined) {
          logNumber(num);
          bus.emit(group, code === KEY.LEFT ? num - 1 : num + 1);
        }
        break;
      }
      case KEY.OK:
      case KEY.ENTER:
        this.open(code);
        break;
    }
  };

  private open(keyCode: number): void {
    const row = findRoute(this.props, keyCode);
    if (!row) return;
    const node = this._focusNode;
    openPage(row.page, row.coverUrlFromTitle ? { coverUrl: this.props.title } : {}).then(() => node.requestFocus());
  }

  render() {
    const { child, title, allName, num } = this.props;
    return (
      <KeyListener
        focusNode={this._focusNode}
        onKey={this.onKey}
        keyLine="tile"
        {...decorationProps(this.state._decoration, this.props.class ? `tv-tile ${this.props.class}` : 'tv-tile')}
        data-title={title}
        data-all-name={allName}
        data-num={num}
        {...tileSemantics(this.props)}
      >
        {child}
      </KeyListener>
    );
  }
}
