// The personal centre page: the menu column beside the membership panel, over the page background.
import { Component, h } from 'preact';
import { PAGE_BACKGROUND } from '../widgets/pageBackground';
import { leftWidget } from './leftWidget';
import { rightWidget } from './rightWidget';
import './main.css';

/** The page keeps nothing of its own. */
export type _MyHomePageState = Record<string, never>;

export class MyHomePageGe extends Component<{}, _MyHomePageState> {
  /** The body: the 2 : 8 row of menu column and membership panel. */
  view1() {
    return (
      <div class={`mine-body ${PAGE_BACKGROUND}`}>
        <div class="mine-body-menu">{h(leftWidget, {})}</div>
        <div class="mine-body-panel">{h(rightWidget, {})}</div>
      </div>
    );
  }

  render() {
    return <div class="mine-page">{this.view1()}</div>;
  }
}
