// The player view of a player controller: its picture at once, in a box of the player's ratio, and
// media-chrome's controls over it once the picture has started. Their code and their build would
// otherwise hold up the main thread while the engine loads and starts the video. Until they are there
// the box shows the busy ring while the picture waits.
import { Component, createRef } from 'preact';
import { BAR_HIDDEN_AFTER_MS, BAR_SHOWN_AFTER_MS } from './barTimes';
import { playerControls } from './controlsChunk';
import { BusyIcon } from './icons';
import { afterPictureShown } from './pictureShown';
import type { PlayerController } from './playerController';
import './playerView.css';

export interface PlayerViewProps {
  controller: PlayerController;
}

export class PlayerView extends Component<PlayerViewProps, { waiting: boolean }> {
  state = { waiting: true };
  private box = createRef<HTMLDivElement>();
  private builtAt = 0;
  private controlsDue = 0;
  private stopWatching: (() => void) | null = null;
  private controlsAsked = false;
  private removeControls: (() => void) | null = null;
  private gone = false;

  componentDidMount(): void {
    this.builtAt = performance.now();
    const video = this.video;
    video.classList.add('player-picture');
    this.box.current!.append(video);
    this.stopWatching = afterPictureShown(video, this.onPictureShown);
    // A video that is slow to come still has its controls by the time their bar is due; one that
    // fails shows its error mark as soon as it can.
    this.controlsDue = window.setTimeout(this.buildControls, BAR_SHOWN_AFTER_MS);
    video.addEventListener('error', this.buildControls);
  }

  componentWillUnmount(): void {
    this.gone = true;
    this.stopAsking();
    this.removeControls?.();
  }

  private get video(): HTMLVideoElement {
    return this.props.controller.source.element;
  }

  private onPictureShown = () => {
    this.setState({ waiting: false });
    this.buildControls();
  };

  private stopAsking(): void {
    clearTimeout(this.controlsDue);
    this.stopWatching?.();
    this.video.removeEventListener('error', this.buildControls);
  }

  private buildControls = () => {
    if (this.controlsAsked) return;
    this.controlsAsked = true;
    this.stopAsking();
    void playerControls.get().then(({ showControls }) => {
      if (this.gone) return;
      const props = {
        controller: this.props.controller,
        barShownAt: this.builtAt + BAR_SHOWN_AFTER_MS,
        barHiddenAt: this.builtAt + BAR_HIDDEN_AFTER_MS,
      };
      // From then on the controls show when the picture waits.
      this.removeControls = showControls(this.box.current!, props, () => this.setState({ waiting: false }));
    });
  };

  render() {
    const ratio = this.props.controller.options.aspectRatio;
    return (
      <div ref={this.box} class="player" style={{ '--player-ratio': String(ratio) }}>
        {this.state.waiting && <BusyIcon />}
      </div>
    );
  }
}
