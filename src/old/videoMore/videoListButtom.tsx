// The "猜你喜欢" thumbnails: four pictures with their own key table; activating one opens nothing.
import { Component } from 'preact';
import { decorationProps, TRANSPARENT, WHITE } from '../../platform/decoration';
import { FocusNode } from '../../platform/focus';
import { KeyListener } from '../../platform/keyListener';
import { KEY, keyDownCode, type RawKeyEvent } from '../../platform/keys';
import { Picture } from '../../platform/picture';
import { H, W } from '../../platform/screen';
import { getCircleDecoration } from '../../widgets/focus_border';
import { focusSlot, slots } from '../../widgets/focus_slots';
import './videoListButtom.css';

/** Border colours of thumbnails 1 to 4: white on the focused one only. */
export interface _videoListButtomState {
  _color4: string;
  _color5: string;
  _color6: string;
  _color7: string;
}

const PICTURES = ['images/2.png', 'images/3.png', 'images/4.png', 'images/5.png'] as const;

type Tile = 0 | 1 | 2 | 3;

export class videoListButtom extends Component<{}, _videoListButtomState> {
  readonly _focusNode4 = new FocusNode();
  readonly _focusNode5 = new FocusNode();
  readonly _focusNode6 = new FocusNode();
  readonly _focusNode7 = new FocusNode();

  private readonly nodes: readonly FocusNode[] = [this._focusNode4, this._focusNode5, this._focusNode6, this._focusNode7];

  state: _videoListButtomState = { _color4: TRANSPARENT, _color5: TRANSPARENT, _color6: TRANSPARENT, _color7: TRANSPARENT };

  readonly _changeColor4 = () => this.setState({ _color4: this._focusNode4.hasFocus ? WHITE : TRANSPARENT });
  readonly _changeColor5 = () => this.setState({ _color5: this._focusNode5.hasFocus ? WHITE : TRANSPARENT });
  readonly _changeColor6 = () => this.setState({ _color6: this._focusNode6.hasFocus ? WHITE : TRANSPARENT });
  readonly _changeColor7 = () => this.setState({ _color7: this._focusNode7.hasFocus ? WHITE : TRANSPARENT });

  private readonly onKeys = ([0, 1, 2, 3] as const).map((tile) => (event: RawKeyEvent) => this.onKey(tile, event));

  componentDidMount(): void {
    this._focusNode4.addListener(this._changeColor4);
    this._focusNode5.addListener(this._changeColor5);
    this._focusNode6.addListener(this._changeColor6);
    this._focusNode7.addListener(this._changeColor7);
    slots.focusNodeVideoListTwo = this._focusNode4;
  }

  componentWillUnmount(): void {
    // A disposed node drops its listeners too.
    for (const node of this.nodes) node.dispose();
  }

  private onKey(tile: Tile, event: RawKeyEvent): void {
    const code = keyDownCode(event);
    if (code === undefined) return;
    switch (code) {
      case KEY.UP:
        focusSlot('focusNodeVideoList');
        break;
      case KEY.DOWN:
      case KEY.RIGHT:
        if (tile < 3) this.nodes[tile + 1].requestFocus();
        break;
      case KEY.LEFT:
        if (tile > 0) this.nodes[tile - 1].requestFocus();
        break;
      case KEY.BACK:
        focusSlot('focusNode');
        break;
    }
  }

  render() {
    const { _color4, _color5, _color6, _color7 } = this.state;
    const colors = [_color4, _color5, _color6, _color7];
    return (
      <div class="thumb-strip">
        <div class="thumb-gap" />
        {PICTURES.map((src, i) => (
          <div style={{ height: H(1 / 4.5), flex: 'none' }}>
            <KeyListener
              focusNode={this.nodes[i]}
              onKey={this.onKeys[i]}
              data-focus-id={`thumb-${i + 1}`}
              {...decorationProps(getCircleDecoration(colors[i]), 'thumb')}
            >
              <Picture src={src} fit="fill" style={{ width: W(1 / 4.5), height: '100%' }} />
            </KeyListener>
          </div>
        ))}
        <div class="thumb-gap" />
      </div>
    );
  }
}
