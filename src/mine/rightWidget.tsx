// The membership panel: under its own top bar, the membership banner and picture strip, or the
// empty-state picture, as the personal centre menu last said.
import { Component, h } from 'preact';
import { topWidget } from '../home/tophome';
import { nodeOf } from '../platform/focus';
import { Picture } from '../platform/picture';
import { ScrollController } from '../platform/scroll';
import { SlidingRegion } from '../platform/slidingRegion';
import { bus } from '../widgets/broadcast';
import { GROUP, GROUPS } from '../widgets/groups';
import { tileList } from '../widgets/semantics';
import { TVWidget } from '../widgets/tv_widget';
import './rightWidget.css';

type Mode = '会员中心' | '其他';

export interface _rightWidgetState {
  _mode: Mode;
}

export class rightWidget extends Component<{}, _rightWidgetState> {
  readonly _scrollController = new ScrollController();
  readonly _images = [
    'images/2.png',
    'images/3.png',
    'images/4.png',
    'images/5.png',
    'images/2.png',
    'images/3.png',
    'images/4.png',
  ] as const;
  state: _rightWidgetState = { _mode: '会员中心' };
  private alive = true;
  private unsubscribe: (() => void) | null = null;
  private membershipEl: HTMLDivElement | null = null;
  /** Where focus was before it last entered the membership content. */
  private focusCameFrom: Element | null = null;

  componentDidMount(): void {
    this.unsubscribe = bus.on(GROUP.menu, this.onMenu);
  }

  componentWillUnmount(): void {
    // A closed panel must not react to menus of later pages.
    this.alive = false;
    this.unsubscribe?.();
    this._scrollController.detach();
  }

  private onMenu = (v: number) => {
    if (!this.alive) return;
    const mode: Mode = v === 0 ? '会员中心' : '其他';
    // DOWN on the menu's last tile can move focus into the strip just before the strip goes away:
    // focus goes back to that tile rather than to nothing.
    if (mode === '其他' && this.membershipEl?.contains(document.activeElement)) nodeOf(this.focusCameFrom)?.requestFocus();
    // Rebuilt on every event, also when the mode stays the same.
    this.setState({ _mode: mode });
  };

  private onContent = (el: HTMLDivElement | null) => {
    this.membershipEl = el;
  };

  private onContentFocus = (e: FocusEvent) => {
    this.focusCameFrom = e.relatedTarget as Element | null;
  };

  /** The strip's viewport comes and goes with the membership content; the controller follows it. */
  private onViewport = (el: HTMLDivElement | null) => {
    if (el) this._scrollController.attach(new SlidingRegion(el));
    else this._scrollController.detach();
  };

  /** Focus moves never scroll, so a strip tile that gets focus is brought into view here. */
  private revealFocused = (e: FocusEvent) => {
    // The tile's cell includes its margin, so the revealed tile keeps its gap to the edge.
    this._scrollController.reveal(e.target as Element);
  };

  private membership() {
    return (
      <div class="mine-membership" ref={this.onContent} onFocusIn={this.onContentFocus}>
        <TVWidget title="会员" allName={GROUP.banner} class="mine-banner-tile" child={<div class="mine-banner">暂未开通会员</div>} />
        <div class="mine-strip">
          <div class="mine-strip-viewport" data-scroll-region="member-strip" ref={this.onViewport} onFocusIn={this.revealFocused}>
            <div class="mine-strip-grid" {...tileList(GROUPS[GROUP.memberStrip].list)}>
              {this._images.map((src, i) => (
                <TVWidget
                  key={i}
                  title={src}
                  allName={GROUP.memberStrip}
                  num={i}
                  groupSize={this._images.length}
                  class="fill"
                  child={<Picture src={src} fit="fill" class="mine-strip-picture" />}
                />
              ))}
            </div>
          </div>
        </div>
      </div>
    );
  }

  private emptyState() {
    return (
      <div class="mine-empty">
        <Picture src="images/noShu.png" fit="contain" class="mine-empty-picture" />
      </div>
    );
  }

  render() {
    return (
      <div class="mine-panel">
        <div class="mine-panel-top">{h(topWidget, {})}</div>
        {this.state._mode === '会员中心' ? this.membership() : this.emptyState()}
      </div>
    );
  }
}
