// The detail panel of the course and video detail pages: the cover, the course texts and the
// "收藏" / "点赞" buttons. The two sections differ only in what DOWN and BACK do, which each
// section's panel says for itself.
import { Component } from 'preact';
import { decorationProps, TRANSPARENT, WHITE } from '../platform/decoration';
import { FocusNode } from '../platform/focus';
import { KeyListener } from '../platform/keyListener';
import { KEY, keyDownCode, type RawKeyEvent } from '../platform/keys';
import { Picture } from '../platform/picture';
import { H, W } from '../platform/screen';
import { showToast } from '../platform/toast';
import { getCircleDecoration } from './focus_border';
import { focusSlot, slots } from './focus_slots';
import { openPage } from './pages';
import { PAGES } from './routes';
import './detail_panel.css';

export interface DetailPanelProps {
  /** The chosen item's cover location; without one the panel shows its own picture. */
  coverUrl?: string;
}

/** The border colours of the cover, "收藏" and "点赞": white on the focused control only. */
export interface _xiangqingState {
  _color0: string;
  _color1: string;
  _color2: string;
}

const FALLBACK_COVER = 'images/1.png';

const DESCRIPTION =
  '内容简介：第一阶段可以系统地学习3D软件绘图和3D打印机的使用。其中3D软件主要使用软件为 Autodesk 123D design，通过此3D设计软件，可以在计算机上将自己头脑中的......';

/** The controls in the order of their nodes: cover 0, "收藏" 1, "点赞" 2. */
type Control = 0 | 1 | 2;

const TOASTS: Record<1 | 2, string> = { 1: '收藏成功', 2: '点赞成功' };

export abstract class DetailPanel extends Component<DetailPanelProps, _xiangqingState> {
  readonly _focusNode0 = new FocusNode();
  readonly _focusNode1 = new FocusNode();
  readonly _focusNode2 = new FocusNode();
  _focusRequested = false;

  private readonly nodes: readonly FocusNode[] = [this._focusNode0, this._focusNode1, this._focusNode2];

  state: _xiangqingState = { _color0: TRANSPARENT, _color1: TRANSPARENT, _color2: TRANSPARENT };

  /** DOWN on any of the three controls. */
  protected abstract down(from: FocusNode): void;

  /** BACK on any of the three controls, before the page stack's own Back closes the page. */
  protected abstract back(): void;

  readonly _changeColor0 = () => this.setState({ _color0: this._focusNode0.hasFocus ? WHITE : TRANSPARENT });
  readonly _changeColor1 = () => this.setState({ _color1: this._focusNode1.hasFocus ? WHITE : TRANSPARENT });
  readonly _changeColor2 = () => this.setState({ _color2: this._focusNode2.hasFocus ? WHITE : TRANSPARENT });

  componentDidMount(): void {
    this._focusNode0.addListener(this._changeColor0);
    this._focusNode1.addListener(this._changeColor1);
    this._focusNode2.addListener(this._changeColor2);
    slots.focusNodeVideoList = this._focusNode0;
    // Start-up focus on "收藏"; the nodes are bound to their elements only once mounted.
    // A strip mounted after the panel may take the focus with a later request of its own.
    if (!this._focusRequested) {
      this._focusNode1.requestFocus();
      this._focusRequested = true;
    }
  }

  componentWillUnmount(): void {
    // A disposed node drops its listeners too.
    for (const node of this.nodes) node.dispose();
  }

  private onKey(control: Control, event: RawKeyEvent): void {
    const code = keyDownCode(event);
    if (code === undefined) return;
    switch (code) {
      case KEY.DOWN:
        this.down(this.nodes[control]);
        break;
      case KEY.LEFT:
        if (control > 0) this.nodes[control - 1].requestFocus();
        break;
      case KEY.RIGHT:
        if (control < 2) this.nodes[control + 1].requestFocus();
        break;
      case KEY.OK:
      case KEY.ENTER:
        if (control === 0) this.openPlayer();
        else showToast(TOASTS[control]);
        break;
      case KEY.BACK:
        this.back();
        break;
    }
  }

  private onCoverKey = (event: RawKeyEvent) => this.onKey(0, event);
  private onFavouriteKey = (event: RawKeyEvent) => this.onKey(1, event);
  private onLikeKey = (event: RawKeyEvent) => this.onKey(2, event);

  private openPlayer(): void {
    slots.focusNodeVideoList = this._focusNode0;
    void openPage(PAGES.player).then(() => focusSlot('focusNodeVideoList'));
  }

  private actionButton(label: string, node: FocusNode, color: string, onKey: (e: RawKeyEvent) => void) {
    return (
      <KeyListener focusNode={node} onKey={onKey} data-focus-id={label} {...decorationProps(getCircleDecoration(color), 'detail-action')}>
        {/* Touch and pointer only; the remote acts through the box around it, which keeps the focus. */}
        <button type="button" class="detail-action-button" tabIndex={-1} onMouseDown={preventFocus} onClick={ignorePress}>
          {label}
        </button>
      </KeyListener>
    );
  }

  render() {
    const { coverUrl } = this.props;
    const { _color0, _color1, _color2 } = this.state;
    return (
      <div class="detail-panel">
        <div class="detail-gap-20" />
        <div style={{ height: H(3 / 7), flex: 'none' }}>
          <KeyListener
            focusNode={this._focusNode0}
            onKey={this.onCoverKey}
            data-focus-id="cover"
            {...decorationProps(getCircleDecoration(_color0), 'detail-cover')}
          >
            <Picture src={coverUrl ?? FALLBACK_COVER} fit="fill" style={{ width: W(1 / 2.5), height: '100%' }} />
          </KeyListener>
        </div>
        <div class="detail-gap-20" />
        <div class="detail-info" style={{ height: H(3 / 7), width: W(1 / 2) }}>
          <div class="detail-title">3D创意编程</div>
          <div class="detail-gap-5" />
          <div class="detail-facts">
            <span>发布时间：2019年10月01日</span>
            <span>观看数量：101</span>
          </div>
          <div class="detail-gap-5" />
          <div class="detail-description">{DESCRIPTION}</div>
          <div class="detail-actions">
            {this.actionButton('收藏', this._focusNode1, _color1, this.onFavouriteKey)}
            <div class="detail-gap-10" />
            {this.actionButton('点赞', this._focusNode2, _color2, this.onLikeKey)}
          </div>
        </div>
        <div class="detail-gap-20" />
      </div>
    );
  }
}

const preventFocus = (e: MouseEvent) => e.preventDefault();
const ignorePress = () => {};
