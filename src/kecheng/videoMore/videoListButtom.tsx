// The course episode strip: four episode tiles that open the player; the first takes the focus.
import { Component } from 'preact';
import { GROUP, GROUPS } from '../../widgets/groups';
import { tileList } from '../../widgets/semantics';
import { TVWidget } from '../../widgets/tv_widget';
import './videoListButtom.css';

export interface _videoListButtomState {
  readonly _titles: readonly string[];
}

export class videoListButtom extends Component<{}, _videoListButtomState> {
  state: _videoListButtomState = {
    _titles: ['MaxMSP音画互动编程', 'OF COURSE 2018年春季课程', 'Processing生成艺术入门', '人人都能学会的创意编程在线课！'],
  };

  render() {
    return (
      <div class="episode-strip" {...tileList(GROUPS[GROUP.episodes].list)}>
        {this.state._titles.map((title, i) => (
          <div class="episode-cell">
            <TVWidget
              class="fill"
              title={title}
              allName={GROUP.episodes}
              num={i}
              groupSize={this.state._titles.length}
              requestFocus={i === 0}
              child={
                <div class="episode">
                  <div class="episode-number">{String(i)}</div>
                  <div class="episode-title">{title}</div>
                </div>
              }
            />
          </div>
        ))}
      </div>
    );
  }
}
