// The video grid: eight fixed covers that read keys themselves, move focus by their own table and
// hand focus back through `slots.focusNode` when the detail page they open is closed.
import { Component } from 'preact';
import { coverLocation, item, type Label } from '../catalogue';
import { moveFocus } from '../platform/focus';
import { DIRECTION_OF_KEY, KEY } from '../platform/keys';
import { Picture } from '../platform/picture';
import type { Direction } from '../platform/traversal';
import { focusSlot, slots } from '../widgets/focusSlots';
import { openPage } from '../widgets/pages';
import { PAGES } from '../widgets/routes';
import { SelfKeyed } from '../widgets/selfKeyed';
import { controlGroup, type FocusColors } from '../widgets/selfKeyedGroup';
import { tileList } from '../widgets/semantics';
import './rightWidget.css';

/** The item of each cover tile, by tile number. */
const ITEMS: readonly Label[] = ['M16', 'M18', 'M19', 'M13', 'M20', 'M11', 'M06', 'M08'];

const TILES = [0, 1, 2, 3, 4, 5, 6, 7] as const;
type Tile = (typeof TILES)[number];

/** Where a direction key moves the focus from each tile; 'leave' goes left out of the grid. */
type Target = Tile | 'leave';
const MOVES: readonly Record<Direction, Target>[] = [
  { up: 5, down: 5, left: 'leave', right: 1 },
  { up: 3, down: 3, left: 0, right: 2 },
  { up: 4, down: 4, left: 1, right: 3 },
  { up: 1, down: 6, left: 0, right: 4 },
  { up: 2, down: 7, left: 3, right: 5 },
  { up: 0, down: 6, left: 'leave', right: 6 },
  { up: 3, down: 7, left: 5, right: 7 },
  { up: 4, down: 0, left: 6, right: 0 },
];

/** `_color0` … `_color7`: the border colours of cover tiles 0 … 7. */
export type rightWidgetState = FocusColors<Tile>;

export class rightWidget extends Component {
  /** `_focusNode0` … `_focusNode7` and their colour listeners `_changeColor0` … `_changeColor7`. */
  readonly controls = controlGroup(TILES);

  componentDidMount(): void {
    // The big cover stands in the slot before any cover has been activated.
    slots.focusNode = this.controls._focusNode0;
  }

  private onKey(n: Tile, code: number): void {
    const direction = DIRECTION_OF_KEY[code];
    const node = this.controls.node(n);
    if (direction) {
      const target = MOVES[n][direction];
      if (target === 'leave') moveFocus(node, 'left');
      else this.controls.node(target).requestFocus();
    } else if (code === KEY.OK || code === KEY.ENTER) {
      slots.focusNode = node;
      openPage(PAGES.videoDetail, { coverUrl: coverLocation(item(ITEMS[n])) }).then(() => focusSlot('focusNode'));
    }
  }

  private cover(n: Tile, place: string) {
    return (
      <SelfKeyed
        node={this.controls.node(n)}
        onKeyDown={(code) => this.onKey(n, code)}
        focusId={`cover-${n}`}
        meaning={{ item: '视频', index: n, count: TILES.length }}
        border
        class={`video-cover ${place}`}
      >
        <Picture src={coverLocation(item(ITEMS[n]))} fit="fill" class="video-cover-picture" />
      </SelfKeyed>
    );
  }

  render() {
    return (
      <div class="video-grid" {...tileList('视频')}>
        <div class="video-top-band">
          {this.cover(0, 'video-cover-big')}
          <div class="video-top-wrap">{([1, 2, 3, 4] as const).map((n) => this.cover(n, 'video-cover-small'))}</div>
        </div>
        <div class="video-bottom-band">{([5, 6, 7] as const).map((n) => this.cover(n, 'video-cover-wide'))}</div>
      </div>
    );
  }
}
