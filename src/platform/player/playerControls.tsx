// The player's controls: media-chrome's overlay over the picture of a player controller's source.
// The overlay answers touch and pointer only; the remote's keys belong to whoever holds focus.
import { Component, createRef } from 'preact';
import { FOCUSABLE_ATTR, nodeOf } from '../focus';
import './mediaChrome';
import { BusyIcon, ErrorIcon } from './icons';
import type { PlayerController } from './playerController';
import { keepUnfocusable } from './unfocusable';
import { BAR_HIDDEN_AFTER_MS } from './barTimes';
import './playerControls.css';

interface LandscapeLock {
  lock?: (orientation: 'landscape') => Promise<void>;
  unlock?: () => void;
}

export interface PlayerControlsProps {
  controller: PlayerController;
  /** When (`performance.now()`) the bottom bar comes in, and when it fades out: counted from the player view. */
  barShownAt: number;
  barHiddenAt: number;
  /** Settles once the controls have been on screen for a frame: the bar comes in no earlier, so that it fades in. */
  drawn: Promise<void>;
}

interface PlayerControlsState {
  barShown: boolean;
  failed: boolean;
}

export class PlayerControls extends Component<PlayerControlsProps, PlayerControlsState> {
  state: PlayerControlsState = { barShown: false, failed: false };
  private box = createRef<HTMLElement>();
  private showTimer = 0;
  private hideTimer = 0;
  private gone = false;
  /** The pointer has moved over the controls: from then on the bar follows it alone. */
  private pointed = false;
  private stopHolding: (() => void) | null = null;
  private landscapeOnly = false;

  componentDidMount(): void {
    const box = this.box.current!;
    const video = this.video;
    // The picture stays where it started, under the controls: moving a playing video to another parent
    // pauses it in the engines before Chromium 79. The controller is told where its media is instead of
    // finding it among its children, before it is connected and looks.
    Object.defineProperty(box, 'media', { value: video, configurable: true });
    video.addEventListener('error', this.onError);
    if (video.error) this.onError();
    this.stopHolding = keepUnfocusable(box);
    box.addEventListener('focusin', this.handFocusBack);
    // media-chrome focuses the picture when a pointer takes it to full screen.
    video.addEventListener('focus', this.handFocusBack);
    document.addEventListener('fullscreenchange', this.onFullscreenChange);
    void this.props.drawn.then(() => {
      if (this.gone || this.pointed) return;
      const { barShownAt, barHiddenAt } = this.props;
      this.showTimer = window.setTimeout(this.showBar, Math.max(0, barShownAt - performance.now()));
      this.hideTimer = window.setTimeout(this.hideBar, Math.max(0, barHiddenAt - performance.now()));
    });
  }

  componentWillUnmount(): void {
    this.gone = true;
    clearTimeout(this.showTimer);
    clearTimeout(this.hideTimer);
    this.stopHolding?.();
    this.video.removeEventListener('error', this.onError);
    this.video.removeEventListener('focus', this.handFocusBack);
    document.removeEventListener('fullscreenchange', this.onFullscreenChange);
    this.allowAllOrientations();
  }

  private get video(): HTMLVideoElement {
    return this.props.controller.source.element;
  }

  private get orientation(): LandscapeLock | undefined {
    return screen.orientation as LandscapeLock | undefined;
  }

  private showBar = () => this.setState({ barShown: true });

  private hideBar = () => this.setState({ barShown: false });

  private onPointer = () => {
    this.pointed = true;
    clearTimeout(this.showTimer);
    clearTimeout(this.hideTimer);
    this.showBar();
    this.hideTimer = window.setTimeout(this.hideBar, BAR_HIDDEN_AFTER_MS);
  };

  private onError = () => this.setState({ failed: true });

  /** A control (or the picture) that a pointer focused gives focus straight back to the element around the view. */
  private handFocusBack = (e: FocusEvent) => {
    const holder = this.box.current?.parentElement?.closest(`[${FOCUSABLE_ATTR}]`) ?? null;
    if (!nodeOf(holder)?.requestFocus()) (e.target as HTMLElement).blur();
  };

  /**
   * In full screen only the two landscape orientations; afterwards all four again. An enhancement for
   * handheld screens: engines before Chromium 71 name full screen with a webkit prefix and are not
   * asked, which on a TV (always landscape) changes nothing.
   */
  private onFullscreenChange = () => {
    const box = this.box.current;
    if (box && document.fullscreenElement?.contains(box)) {
      this.landscapeOnly = true;
      this.orientation?.lock?.('landscape').catch(() => undefined);
    } else {
      this.allowAllOrientations();
    }
  };

  private allowAllOrientations(): void {
    if (!this.landscapeOnly) return;
    this.landscapeOnly = false;
    this.orientation?.unlock?.();
  }

  render() {
    const { barShown, failed } = this.state;
    return (
      <media-controller
        ref={this.box}
        class="player-controls"
        tabIndex={-1}
        nohotkeys
        autohide="-1"
        gesturesdisabled={failed}
        nomutedpref
        novolumepref
        nosubtitleslangpref
        onPointerMove={this.onPointer}
        onPointerDown={this.onPointer}
      >
        {failed ? (
          <ErrorIcon slot="centered-chrome" />
        ) : (
          <>
            <media-loading-indicator slot="centered-chrome" class="player-loading" noautohide>
              <BusyIcon slot="icon" />
            </media-loading-indicator>
            <media-play-button slot="centered-chrome" class="player-centre-play" noautohide notooltip />
            <media-control-bar class={barShown ? 'player-bar shown' : 'player-bar'} noautohide>
              <media-play-button notooltip />
              {/* Text, not a button: as a button its name ("playback time") would leave out the time it shows. */}
              <media-time-display showduration notoggle />
              <media-time-range />
              <media-mute-button notooltip />
              <media-fullscreen-button notooltip />
            </media-control-bar>
          </>
        )}
      </media-controller>
    );
  }
}
