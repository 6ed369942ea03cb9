// The detail panel of the course and video detail pages: the cover, the course texts and the
// "收藏" / "点赞" buttons. The two sections differ only in what DOWN and BACK do, which each
// section's panel says for itself.
import { Component } from 'preact';
import type { FocusNode } from '../platform/focus';
import { KEY } from '../platform/keys';
import { Picture } from '../platform/picture';
import { showToast } from '../platform/toast';
import { focusSlot, slots } from './focusSlots';
import { openPage } from './pages';
import { PAGES } from './routes';
import { SelfKeyed } from './selfKeyed';
import { controlGroup, type FocusColors } from './selfKeyedGroup';
import './detailPanel.css';

export interface DetailPanelProps {
  /** The chosen item's cover location; without one the panel shows its own picture. */
  coverUrl?: string;
}

/** The controls in the order of their nodes: cover 0, "收藏" 1, "点赞" 2. */
const CONTROLS = [0, 1, 2] as const;
type Control = (typeof CONTROLS)[number];

/** `_color0` … `_color2`: the border colours of the cover, "收藏" and "点赞", white on the focused one only. */
export type _xiangqingState = FocusColors<Control>;

const FALLBACK_COVER = 'images/1.png';

const TITLE = '3D创意编程';

const DESCRIPTION =
  '内容简介：第一阶段可以系统地学习3D软件绘图和3D打印机的使用。其中3D软件主要使用软件为 Autodesk 123D design，通过此3D设计软件，可以在计算机上将自己头脑中的......';

const LABELS: Record<1 | 2, string> = { 1: '收藏', 2: '点赞' };
const TOASTS: Record<1 | 2, string> = { 1: '收藏成功', 2: '点赞成功' };

export abstract class DetailPanel extends Component<DetailPanelProps> {
  /** `_focusNode0` … `_focusNode2` and their colour listeners `_changeColor0` … `_changeColor2`. */
  readonly controls = controlGroup(CONTROLS);
  _focusRequested = false;

  /** DOWN on any of the three controls. */
  protected abstract down(from: FocusNode): void;

  /** BACK on any of the three controls, before the page stack's own Back closes the page. */
  protected abstract back(): void;

  componentDidMount(): void {
    slots.focusNodeVideoList = this.controls._focusNode0;
    // Start-up focus on "收藏"; the nodes are bound to their elements only once mounted.
    // A strip mounted after the panel may take the focus with a later request of its own.
    if (!this._focusRequested) {
      this.controls._focusNode1.requestFocus();
      this._focusRequested = true;
    }
  }

  private onKey(control: Control, code: number): void {
    switch (code) {
      case KEY.DOWN:
        this.down(this.controls.node(control));
        break;
      case KEY.LEFT:
        if (control > 0) this.controls.node((control - 1) as Control).requestFocus();
        break;
      case KEY.RIGHT:
        if (control < 2) this.controls.node((control + 1) as Control).requestFocus();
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

  private openPlayer(): void {
    slots.focusNodeVideoList = this.controls._focusNode0;
    void openPage(PAGES.player).then(() => focusSlot('focusNodeVideoList'));
  }

  private actionButton(control: 1 | 2) {
    const label = LABELS[control];
    return (
      <SelfKeyed
        node={this.controls.node(control)}
        onKeyDown={(code) => this.onKey(control, code)}
        focusId={label}
        meaning={{ button: label }}
        border
        class="detail-action"
      >
        {/* The raised button's face. A pointer press does nothing, and leaves the focus where it is. */}
        <span class="detail-action-button" onMouseDown={preventFocus}>
          {label}
        </span>
      </SelfKeyed>
    );
  }

  render() {
    const { coverUrl } = this.props;
    return (
      <div class="detail-panel">
        <div class="detail-cover-box">
          <SelfKeyed
            node={this.controls._focusNode0}
            onKeyDown={(code) => this.onKey(0, code)}
            focusId="cover"
            meaning={{ button: `播放 ${TITLE}` }}
            border
            class="detail-cover"
          >
            <Picture src={coverUrl ?? FALLBACK_COVER} fit="fill" class="detail-cover-picture" />
          </SelfKeyed>
        </div>
        <div class="detail-info">
          <div class="detail-title">{TITLE}</div>
          {/* The two 5.0 gaps are items of the evenly spread column, so they stay elements. */}
          <div class="detail-gap-5" />
          <div class="detail-facts">
            <span>发布时间：2019年10月01日</span>
            <span>观看数量：101</span>
          </div>
          <div class="detail-gap-5" />
          <div class="detail-description">{DESCRIPTION}</div>
          <div class="detail-actions">
            {this.actionButton(1)}
            {this.actionButton(2)}
          </div>
        </div>
      </div>
    );
  }
}

const preventFocus = (e: MouseEvent) => e.preventDefault();
