// The course detail page: the panel of the chosen course and its episode strip.
import { Component, h } from 'preact';
import { detailBody, type DetailPageProps } from '../../widgets/detailPage';
import { topWidget } from '../../home/tophome';
import { videoListButtom } from './videoListButtom';
import { videoListLeftxiangqing } from './videoListLeft';

/** The page keeps nothing: every build makes the body anew. */
export type _videoListState = Record<string, never>;

export class videoListKe extends Component<DetailPageProps, _videoListState> {
  render() {
    return this.view1();
  }

  view1() {
    return detailBody({
      top: h(topWidget, {}),
      panel: h(videoListLeftxiangqing, { coverUrl: this.props.coverUrl }),
      heading: '课程目录',
      strip: h(videoListButtom, {}),
    });
  }
}
