// The "猜你喜欢" thumbnails: four pictures with their own key table; activating one opens nothing.
import { Component } from 'preact';
import { KEY } from '../../platform/keys';
import { Picture } from '../../platform/picture';
import { focusSlot, slots } from '../../widgets/focusSlots';
import { SelfKeyed } from '../../widgets/selfKeyed';
import { controlGroup, type FocusColors } from '../../widgets/selfKeyedGroup';
import { tileList } from '../../widgets/semantics';
import './videoListButtom.css';

/** Thumbnails 1 to 4 by the numbers of their nodes, with their pictures. */
const TILES = [4, 5, 6, 7] as const;
type Tile = (typeof TILES)[number];
const PICTURES: Record<Tile, string> = { 4: 'images/2.png', 5: 'images/3.png', 6: 'images/4.png', 7: 'images/5.png' };

/** `_color4` … `_color7`: the border colours of thumbnails 1 to 4, white on the focused one only. */
export type _videoListButtomState = FocusColors<Tile>;

const HEADING = '猜你喜欢';

export class videoListButtom extends Component {
  /** `_focusNode4` … `_focusNode7` and their colour listeners `_changeColor4` … `_changeColor7`. */
  readonly controls = controlGroup(TILES);

  componentDidMount(): void {
    slots.focusNodeVideoListTwo = this.controls._focusNode4;
  }

  private onKey(tile: Tile, code: number): void {
    switch (code) {
      case KEY.UP:
        focusSlot('focusNodeVideoList');
        break;
      case KEY.DOWN:
      case KEY.RIGHT:
        if (tile < 7) this.controls.node((tile + 1) as Tile).requestFocus();
        break;
      case KEY.LEFT:
        if (tile > 4) this.controls.node((tile - 1) as Tile).requestFocus();
        break;
      case KEY.BACK:
        focusSlot('focusNode');
        break;
    }
  }

  render() {
    return (
      <div class="thumb-strip" {...tileList(HEADING)}>
        {TILES.map((tile, i) => (
          <div class="thumb-box">
            <SelfKeyed
              node={this.controls.node(tile)}
              onKeyDown={(code) => this.onKey(tile, code)}
              focusId={`thumb-${i + 1}`}
              meaning={{ item: HEADING, index: i, count: TILES.length }}
              border
              class="thumb"
            >
              <Picture src={PICTURES[tile]} fit="fill" class="thumb-picture" />
            </SelfKeyed>
          </div>
        ))}
      </div>
    );
  }
}
