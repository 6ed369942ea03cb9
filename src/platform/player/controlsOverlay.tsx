// Puts the controls over a player box. They are built off the document, so that their shadow styles
// are moved out of their elements (see shadowStyles) before the content policy would refuse them, and
// shown once those styles apply.
import { h, render } from 'preact';
import { afterNextFrame } from '../afterFrame';
import { scopeOf } from '../focus';
import { PlayerControls, type PlayerControlsProps } from './playerControls';
import { adoptShadowStyles } from './shadowStyles';

/**
 * Builds the controls into `box`, over its picture; `onShown` is called as they are shown. Hands back
 * the way to take them down.
 */
export function showControls(box: HTMLElement, props: Omit<PlayerControlsProps, 'drawn'>, onShown: () => void): () => void {
  const shell = document.createElement('div');
  shell.className = 'player-shell';
  shell.hidden = true;
  let markDrawn!: () => void;
  const drawn = new Promise<void>((settle) => (markDrawn = settle));
  render(h(PlayerControls, { ...props, drawn }), shell);
  let removed = false;
  void adoptShadowStyles(shell).then(() => {
    if (removed) return;
    shell.hidden = false;
    onShown();
    afterNextFrame(markDrawn);
  });
  // Full screen takes the whole page, so that the element holding the remote's focus stays inside it.
  const controls = shell.querySelector('media-controller') as (HTMLElement & { fullscreenElement: HTMLElement }) | null;
  const page = scopeOf(box);
  if (controls && page) controls.fullscreenElement = page;
  box.append(shell);
  return () => {
    removed = true;
    render(null, shell);
    shell.remove();
  };
}
