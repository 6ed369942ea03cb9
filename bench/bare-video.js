// The bare video (floor.html?clips=…), what the engine itself takes to show a video's first frame:
// one tile focused, and on OK or Enter a <video autoplay muted> appended with the next of the clips
// (`clips`, a JSON list: the player's, in turn), and nothing else; Back takes it away again and lets
// its source go. Written for Chromium 68.
'use strict';

(() => {
  const clips = JSON.parse(new URLSearchParams(location.search).get('clips') || '[]');
  const root = document.createElement('div');
  root.className = 'page';
  root.dataset.page = 'bare:video';
  const tile = document.createElement('div');
  tile.className = 'tile bare-tile';
  tile.tabIndex = -1;
  tile.dataset.title = 'bare-0';
  root.append(tile);
  document.body.append(root);

  let next = 0;
  let video = null;
  addEventListener('keydown', (e) => {
    const key = remoteKeyOf(e);
    if (!key) return;
    e.preventDefault();
    if ((key === 'ok' || key === 'enter') && !video) {
      video = document.createElement('video');
      video.autoplay = true;
      video.muted = true;
      video.src = clips[next++ % clips.length];
      root.append(video);
    } else if (key === 'back' && video) {
      video.remove();
      video.removeAttribute('src');
      video.load();
      video = null;
    }
  });
  tile.focus({ preventScroll: true });
})();
