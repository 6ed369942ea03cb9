// The home navigation column: the entries into the personal centre, the video and the course section.
import { Component } from 'preact';
import { Picture } from '../platform/picture';
import { GROUP } from '../widgets/groups';
import { TVWidget } from '../widgets/tv_widget';
import { NAVIGATION } from '../widgets/navigation';
import './leftWidget.css';

export interface _leftWidgetState {
  _images: readonly string[];
  _titles: readonly string[];
}

export class leftWidget extends Component<{}, _leftWidgetState> {
  state: _leftWidgetState = {
    _images: NAVIGATION.map((entry) => entry.image),
    _titles: NAVIGATION.map((entry) => entry.title),
  };

  render() {
    const { _images, _titles } = this.state;
    return (
      <div class="home-nav">
        {_images.map((image, i) => (
          <TVWidget
            requestFocus={i === 0}
            title={_titles[i]}
            allName={GROUP.categories}
            num={i}
            child={
              <div class="home-nav-entry">
                <Picture src={image} fit="contain" class="home-nav-icon" />
                <span class="home-nav-label">{_titles[i]}</span>
              </div>
            }
          />
        ))}
      </div>
    );
  }
}
