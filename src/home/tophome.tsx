// The top bar: brand, slogan, the search and settings icon tiles, and the live clock.
import { Component } from 'preact';
import { Picture } from '../platform/picture';
import { TVWidget } from '../widgets/tv_widget';
import { clockText } from './clock';
import './tophome.css';

const TICK_MS = 1000;

export interface _topWidgetState {
  _timeText: string;
  /** Set once the bar is on the page: built ahead, at build time, it has no clock running. */
  _timer?: ReturnType<typeof setInterval>;
}

/** A focus tile with only its content: a raised circular card holding the icon. It opens nothing. */
function iconTile(src: string, label: string) {
  return (
    <TVWidget
      label={label}
      child={
        <span class="top-icon-card">
          <Picture src={src} fit="cover" class="top-icon" />
        </span>
      }
    />
  );
}

export class topWidget extends Component<{}, _topWidgetState> {
  // Until the first tick the clock shows nothing, never a time from when the page was built.
  state: _topWidgetState = { _timeText: '' };

  componentDidMount(): void {
    // The first tick comes one second from now. The timer is not drawn: no render for it.
    this.state._timer = setInterval(this.tick, TICK_MS);
  }

  componentWillUnmount(): void {
    clearInterval(this.state._timer);
  }

  // Each tick reads the clock afresh, so a jump of the device clock shows at the next tick.
  private tick = () => this.setState({ _timeText: clockText(new Date()) });

  render() {
    return (
      <div class="top-bar">
        <span class="top-brand">云帆学苑</span>
        <span class="top-slogan">梦想腾飞 · 创新为翼</span>
        <div class="top-icons">
          {iconTile('images/souSuo.png', '搜索')}
          {iconTile('images/sheZhi.png', '设置')}
        </div>
        <span class="top-clock">{this.state._timeText}</span>
      </div>
    );
  }
}
