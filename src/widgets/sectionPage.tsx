// The frame that the course and video sections share: page colour, background picture, top bar,
// and a 2 : 8 row of category column and grid.
import { Component, type VNode } from 'preact';
import { PAGE_BACKGROUND } from './pageBackground';
import './sectionPage.css';

/** The page body: each section page's `view1` fills it with the top bar, its own column and grid. */
export function sectionBody(top: VNode, left: VNode, right: VNode): VNode {
  return (
    <div class={`section-body ${PAGE_BACKGROUND}`}>
      <div class="section-top">{top}</div>
      <div class="section-row">
        <div class="section-left">{left}</div>
        <div class="section-right">{right}</div>
      </div>
    </div>
  );
}

/** The page holds no data of its own: `view1` builds the body anew each time. */
export type _MyHomePageState = Record<string, never>;

export abstract class SectionPage extends Component<{}, _MyHomePageState> {
  abstract view1(): VNode;

  render() {
    return <div class="section-page">{this.view1()}</div>;
  }
}
