// The player view of a player controller. Its media-chrome box is built off the document, so that
// the box's shadow styles are moved out of their elements (see shadowStyles) before the content policy
// would refuse them, and then put in place, shown once those styles apply.
import { Component, createRef, h, render } from 'preact';
import { scopeOf } from '../focus';
import { PlayerBox } from './playerBox';
import type { PlayerController } from './playerController';
import { adoptShadowStyles } from './shadowStyles';
import './player.css';

export class PlayerView extends Component<{ controller: PlayerController }> {
  private frame = createRef<HTMLDivElement>();
  private shell: HTMLDivElement | null = null;

  componentDidMount(): void {
    const shell = document.createElement('div');
    shell.className = 'player-shell';
    render(h(PlayerBox, { controller: this.props.controller }), shell);
    shell.hidden = true;
    void adoptShadowStyles(shell).then(() => {
      shell.hidden = false;
    });
    const frame = this.frame.current!;
    frame.append(shell);
    this.shell = shell;
    // Full screen takes the whole page, so that the element holding the remote's focus stays inside it.
    const box = shell.querySelector('media-controller') as (HTMLElement & { fullscreenElement: HTMLElement }) | null;
    const page = scopeOf(frame);
    if (box && page) box.fullscreenElement = page;
  }

  componentWillUnmount(): void {
    if (this.shell) render(null, this.shell);
  }

  render() {
    return <div ref={this.frame} class="player-frame" />;
  }
}
