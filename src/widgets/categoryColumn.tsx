// The category column of the section pages: eight text tiles of the categories' group, which
// publishes nothing and opens nothing, so a category changes nothing else on its page.
import { Component } from 'preact';
import { GROUP } from './groups';
import { TVWidget } from './tv_widget';
import './categoryColumn.css';

export const CATEGORIES: readonly string[] = Object.freeze([
  '全部',
  '电脑制作',
  '3D创意设计',
  '程序设计',
  '创意制造',
  '微视频',
  '电视专题',
  '机器人',
]);

export interface leftWidgetState {
  _categories: readonly string[];
}

/** Each section declares its own `leftWidget` as a subclass of this one. */
export class CategoryColumn extends Component<{}, leftWidgetState> {
  state: leftWidgetState = { _categories: CATEGORIES };

  render() {
    return (
      <div class="category-column">
        {this.state._categories.map((name, i) => (
          <TVWidget
            key={name}
            child={<div class="category-text">{name}</div>}
            requestFocus={i === 0}
            title={name}
            allName={GROUP.categories}
            num={i}
          />
        ))}
      </div>
    );
  }
}
