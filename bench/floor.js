// Sixteen tiles; a key does one focus({ preventScroll: true }) and CSS :focus draws the border.
// OK or Enter opens a second page of tiles, Back closes it (remote-keys.js reads them, a TV's remote
// too), PageDown slides the grid by a CSS transition.
// floor.html?row is a row of tiles instead (floor-row.js, which uses makeTiles): each RIGHT or LEFT
// also slides it; floor.html?clips=… the bare video (bare-video.js).
'use strict';

const SIDE = 4;
const stack = [];

/** `count` focusable tiles titled `<prefix>-<i>`. */
function makeTiles(prefix, count) {
  const tiles = [];
  for (let i = 0; i < count; i++) {
    const tile = document.createElement('div');
    tile.className = 'tile';
    tile.tabIndex = -1;
    tile.dataset.title = `${prefix}-${i}`;
    tile.textContent = String(i);
    tiles.push(tile);
  }
  return tiles;
}

function makePage(name, prefix) {
  const root = document.createElement('div');
  root.className = 'page';
  root.dataset.page = name;
  const viewport = document.createElement('div');
  viewport.className = 'viewport';
  const grid = document.createElement('div');
  grid.className = 'grid';
  const tiles = makeTiles(prefix, SIDE * SIDE);
  grid.append(...tiles);
  viewport.append(grid);
  root.append(viewport);
  document.body.append(root);
  const page = { root, grid, tiles, opener: null };
  stack.push(page);
  tiles[0].focus({ preventScroll: true });
  return page;
}

const MOVES = { ArrowLeft: [-1, 0], ArrowRight: [1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] };

function onGridKey(e) {
  e.preventDefault();
  const top = stack[stack.length - 1];
  const key = remoteKeyOf(e);
  if (e.key in MOVES) {
    const i = top.tiles.indexOf(document.activeElement);
    const [dx, dy] = MOVES[e.key];
    const x = (i % SIDE) + dx;
    const y = Math.floor(i / SIDE) + dy;
    if (i >= 0 && x >= 0 && x < SIDE && y >= 0 && y < SIDE) top.tiles[y * SIDE + x].focus({ preventScroll: true });
  } else if (key === 'ok' || key === 'enter') {
    const opener = document.activeElement;
    top.root.hidden = true;
    top.root.inert = true;
    makePage('floor:page', 'page').opener = opener;
  } else if (key === 'back' && stack.length > 1) {
    const closed = stack.pop();
    closed.root.remove();
    const below = stack[stack.length - 1];
    below.root.hidden = false;
    below.root.inert = false;
    closed.opener.focus({ preventScroll: true });
  } else if (e.key === 'PageDown') {
    top.grid.classList.toggle('shifted');
  }
}

/** The floor's other pages: its sliding row (`?row`), its bare video (`?clips=…`). */
const variant = location.search === '?row' ? 'floor-row.js' : location.search.startsWith('?clips=') ? 'bare-video.js' : null;
if (variant) {
  const script = document.createElement('script');
  script.src = variant;
  document.body.append(script);
} else {
  addEventListener('keydown', onGridKey);
  makePage('floor:home', 'floor');
  // Interactive once the first frame with the start-up focus is painted.
  requestAnimationFrame(() => setTimeout(() => performance.mark('app-ready'), 0));
}
