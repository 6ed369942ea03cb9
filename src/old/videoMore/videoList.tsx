// The video detail page: the panel of the chosen video and the "猜你喜欢" thumbnails.
import { Component, h } from 'preact';
import { Picture } from '../../platform/picture';
import { detailBody, type DetailPageProps } from '../../widgets/detailPage';
import { topWidget } from '../../home/tophome';
import { videoListButtom } from './videoListButtom';
import { videoListLeftxiangqing } from './videoListLeft';
import './videoList.css';

/** The page keeps nothing: every build makes the body anew. */
export type _videoListState = Record<string, never>;

export class videoList extends Component<DetailPageProps, _videoListState> {
  render() {
    return this.view1();
  }

  view1() {
    return detailBody({
      top: h(topWidget, {}),
      panel: h(videoListLeftxiangqing, { coverUrl: this.props.coverUrl }),
      heading: (
        <>
          <Picture src="images/xin.png" fit="contain" class="video-heading-icon" />
          猜你喜欢
        </>
      ),
      strip: h(videoListButtom, {}),
    });
  }
}
