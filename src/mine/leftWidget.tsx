// The personal centre's menu column: the avatar over the four tiles of the group "我的".
import { Component } from 'preact';
import { config } from '../config';
import { Picture } from '../platform/picture';
import { GROUP } from '../widgets/groups';
import { TVWidget } from '../widgets/tv_widget';
import './leftWidget.css';

export interface _leftWidgetState {
  readonly _titles: readonly string[];
}

export class leftWidget extends Component<{}, _leftWidgetState> {
  state: _leftWidgetState = { _titles: ['会员中心', '观看记录', '收藏课程', '点赞课程'] };

  render() {
    const titles = this.state._titles;
    const last = titles.length - 1;
    return (
      <div class="mine-menu">
        <Picture src={config.avatarUrl} fit="cover" class="mine-avatar" />
        <div class="mine-menu-tiles">
          {titles.map((title, i) => (
            <TVWidget
              key={title}
              num={i}
              title={title}
              allName={GROUP.menu}
              requestFocus={i === 0}
              // UP names the tile above and DOWN the one below, stopping at the ends.
              nextUp={Math.max(i - 1, 0)}
              nextDown={Math.min(i + 1, last)}
              child={<div class="mine-menu-label">{title}</div>}
            />
          ))}
        </div>
      </div>
    );
  }
}
