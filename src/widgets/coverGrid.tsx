// The sideways-scrolling grid of cover tiles shared by the home and the course grid: three rows
// filled column by column, each cover a focus tile of the grid's group. The platform's focus moves
// never scroll, so the grid follows its tiles' group events and scrolls to 50.0 × the index.
// A grid is a subclass that names its covers, its group and its scroll region:
//   class rightWidget extends CoverGrid { constructor() { super({ covers, allName, region }); } }
import { Component } from 'preact';
import { Picture } from '../platform/picture';
import { easeOut, FOLLOW_FOCUS_MS, ScrollController } from '../platform/scroll';
import { SlidingRegion } from '../platform/slidingRegion';
import { bus } from './broadcast';
import { GROUP, GROUPS } from './groups';
import { tileList } from './semantics';
import { TVWidget } from './tv_widget';
import './coverGrid.css';

export interface CoverGridConfig {
  /** Cover locations, in grid order. */
  covers: readonly string[];
  /** The group the tiles publish under, and that the grid follows. */
  allName: typeof GROUP.homeGrid | typeof GROUP.courseGrid;
  /** The viewport's `data-scroll-region` hook. */
  region: 'home-grid' | 'course-grid';
}

const STEP = 50;

export abstract class CoverGrid extends Component {
  readonly _scrollController = new ScrollController();
  readonly _covers: readonly string[];
  private readonly allName: CoverGridConfig['allName'];
  private readonly region: CoverGridConfig['region'];
  private viewport: HTMLDivElement | null = null;
  /** False once the grid is gone: a late event must not touch it. */
  private alive = false;
  private unsubscribe: () => void = () => {};

  constructor({ covers, allName, region }: CoverGridConfig) {
    super();
    this._covers = [...covers];
    this.allName = allName;
    this.region = region;
  }

  componentDidMount(): void {
    this._scrollController.attach(new SlidingRegion(this.viewport!));
    this.alive = true;
    this.unsubscribe = bus.on(this.allName, (index) => {
      if (this.alive) this._goToElement(index);
    });
  }

  componentWillUnmount(): void {
    this.alive = false;
    this.unsubscribe();
    this._scrollController.detach();
  }

  /** Scrolls to 50.0 × index, moved on where needed so that the focused cover shows whole. */
  _goToElement(index: number): void {
    // Only a cover of this grid is revealed; its place along the grid was measured with the layout.
    const target = this._scrollController.showing(STEP * index, document.activeElement);
    this._scrollController.animateTo(target, FOLLOW_FOCUS_MS, easeOut);
  }

  render() {
    return (
      <div
        class="cover-grid"
        data-scroll-region={this.region}
        ref={(el) => {
          this.viewport = el;
        }}
      >
        <div class="cover-grid-cells" {...tileList(GROUPS[this.allName].list)}>
          {this._covers.map((cover, i) => (
            <TVWidget
              key={i}
              class="fill"
              title={cover}
              allName={this.allName}
              num={i}
              groupSize={this._covers.length}
              child={<Picture src={cover} fit="fill" class="cover-picture" />}
            />
          ))}
        </div>
      </div>
    );
  }
}
