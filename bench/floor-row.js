// The floor's sliding row: 64 tiles in one row; RIGHT and LEFT focus the next tile and slide the row to
// 50 × its index by a transform animation the compositor runs, a new slide starting from the offset the
// running one has reached (by its own clock, linear, so no layout is read): the least a sliding region
// can cost the main thread. Written for Chromium 68, where the engine figures load it too.
'use strict';

(() => {
  const COUNT = 64;
  const STEP = 50;
  const SLIDE_MS = 600;
  const root = document.createElement('div');
  root.className = 'page';
  root.dataset.page = 'floor:row';
  const viewport = document.createElement('div');
  viewport.className = 'row-viewport';
  const row = document.createElement('div');
  row.className = 'row';
  const tiles = makeTiles('row', COUNT);
  row.append(...tiles);
  viewport.append(row);
  root.append(viewport);
  document.body.append(root);

  let slide = { from: 0, to: 0, animation: null };
  const reached = () => {
    const t = slide.animation ? Math.min(1, Number(slide.animation.currentTime || 0) / SLIDE_MS) : 1;
    return slide.from + (slide.to - slide.from) * t;
  };
  const slideTo = (to) => {
    const from = reached();
    const animation = row.animate([{ transform: `translateX(${-from}px)` }, { transform: `translateX(${-to}px)` }], {
      duration: SLIDE_MS,
      fill: 'forwards',
    });
    if (slide.animation) slide.animation.cancel();
    slide = { from, to, animation };
  };

  addEventListener('keydown', (e) => {
    e.preventDefault();
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    const i = tiles.indexOf(document.activeElement) + step;
    if (step === 0 || i < 0 || i >= COUNT) return;
    tiles[i].focus({ preventScroll: true });
    slideTo(STEP * i);
  });

  tiles[0].focus({ preventScroll: true });
})();
