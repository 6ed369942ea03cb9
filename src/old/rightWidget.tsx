// The video grid: eight fixed covers that read keys themselves, move focus by their own table and
// hand focus back through `slots.focusNode` when the detail page they open is closed.
import { Component } from 'preact';
import { coverLocation, item, type Label } from '../catalogue';
import { decorationProps, TRANSPARENT, WHITE } from '../platform/decoration';
import { FocusNode, moveFocus } from '../platform/focus';
import { KeyListener } from '../platform/keyListener';
import { KEY, keyDownCode, type RawKeyEvent } from '../platform/keys';
import { Picture } from '../platform/picture';
import { getCircleDecoration } from '../widgets/focus_border';
import { focusSlot, slots } from '../widgets/focus_slots';
import { openPage } from '../widgets/pages';
import { PAGES } from '../widgets/routes';
import './rightWidget.css';

/** The item of each cover tile, by tile number. */
const ITEMS: readonly Label[] = ['M16', 'M18', 'M19', 'M13', 'M20', 'M11', 'M06', 'M08'];

/** Where a direction key moves the focus from each tile; 'leave' goes left out of the grid. */
type Target = number | 'leave';
const MOVES: readonly { up: Target; down: Target; left: Target; right: Target }[] = [
  { up: 5, down: 5, left: 'leave', right: 1 },
  { up: 3, down: 3, left: 0, right: 2 },
  { up: 4, down: 4, left: 1, right: 3 },
  { up: 1, down: 6, left: 0, right: 4 },
  { up: 2, down: 7, left: 3, right: 5 },
  { up: 0, down: 6, left: 'leave', right: 6 },
  { up: 3, down: 7, left: 5, right: 7 },
  { up: 4, down: 0, left: 6, right: 0 },
];

const DIRECTION_OF_KEY: Record<number, keyof (typeof MOVES)[number]> = {
  [KEY.UP]: 'up',
  [KEY.DOWN]: 'down',
  [KEY.LEFT]: 'left',
  [KEY.RIGHT]: 'right',
};

export interface rightWidgetState {
  _color0: string;
  _color1: string;
  _color2: string;
  _color3: string;
  _color4: string;
  _color5: string;
  _color6: string;
  _color7: string;
}

type ColorName = keyof rightWidgetState;

export class rightWidget extends Component<{}, rightWidgetState> {
  readonly _focusNode0 = new FocusNode();
  readonly _focusNode1 = new FocusNode();
  readonly _focusNode2 = new FocusNode();
  readonly _focusNode3 = new FocusNode();
  readonly _focusNode4 = new FocusNode();
  readonly _focusNode5 = new FocusNode();
  readonly _focusNode6 = new FocusNode();
  readonly _focusNode7 = new FocusNode();

  readonly _changeColor0 = () => this.changeColor(0);
  readonly _changeColor1 = () => this.changeColor(1);
  readonly _changeColor2 = () => this.changeColor(2);
  readonly _changeColor3 = () => this.changeColor(3);
  readonly _changeColor4 = () => this.changeColor(4);
  readonly _changeColor5 = () => this.changeColor(5);
  readonly _changeColor6 = () => this.changeColor(6);
  readonly _changeColor7 = () => this.changeColor(7);

  state: rightWidgetState = {
    _color0: TRANSPARENT,
    _color1: TRANSPARENT,
    _color2: TRANSPARENT,
    _color3: TRANSPARENT,
    _color4: TRANSPARENT,
    _color5: TRANSPARENT,
    _color6: TRANSPARENT,
    _color7: TRANSPARENT,
  };

  private readonly nodes = [
    this._focusNode0, this._focusNode1, this._focusNode2, this._focusNode3,
    this._focusNode4, this._focusNode5, this._focusNode6, this._focusNode7,
  ];

  private readonly colorHandlers = [
    this._changeColor0, this._changeColor1, this._changeColor2, this._changeColor3,
    this._changeColor4, this._changeColor5, this._changeColor6, this._changeColor7,
  ];

  private readonly keyHandlers = ITEMS.map((_, n) => (event: RawKeyEvent) => this.onKey(n, event));

  componentDidMount(): void {
    this.nodes.forEach((node, n) => node.addListener(this.colorHandlers[n]));
    // The big cover stands in the slot before any cover has been activated.
    slots.focusNode = this._focusNode0;
  }

  componentWillUnmount(): void {
    // A disposed node drops its listeners too.
    for (const node of this.nodes) node.dispose();
  }

  private changeColor(n: number): void {
    const name = `_color${n}` as ColorName;
    this.setState({ [name]: this.nodes[n].hasFocus ? WHITE : TRANSPARENT } as Pick<rightWidgetState, ColorName>);
  }

  private onKey(n: number, event: RawKeyEvent): void {
    const code = keyDownCode(event);
    if (code === undefined) return;
    const direction = DIRECTION_OF_KEY[code];
    if (direction) {
      const target = MOVES[n][direction];
      if (target === 'leave') moveFocus(this.nodes[n], 'left');
      else this.nodes[target].requestFocus();
    } else if (code === KEY.OK || code === KEY.ENTER) {
      slots.focusNode = this.nodes[n];
      openPage(PAGES.videoDetail, { coverUrl: coverLocation(item(ITEMS[n])) }).then(() => focusSlot('focusNode'));
    }
  }

  private cover(n: number, place: string) {
    const color = this.state[`_color${n}` as ColorName];
    return (
      <KeyListener
        focusNode={this.nodes[n]}
        onKey={this.keyHandlers[n]}
        data-focus-id={`cover-${n}`}
        {...decorationProps(getCircleDecoration(color), `video-cover ${place}`)}
      >
        <Picture src={coverLocation(item(ITEMS[n]))} fit="fill" class="video-cover-picture" />
      </KeyListener>
    );
  }

  render() {
    return (
      <div class="video-grid">
        <div class="video-top-band">
          {this.cover(0, 'video-cover-big')}
          <div class="video-top-wrap">{[1, 2, 3, 4].map((n) => this.cover(n, 'video-cover-small'))}</div>
        </div>
        <div class="video-band-gap" />
        <div class="video-bottom-band">
          {[5, 6, 7].map((n) => this.cover(n, 'video-cover-wide'))}
          <div class="video-bottom-end" />
        </div>
      </div>
    );
  }
}
