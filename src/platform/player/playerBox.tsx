// The player box: the picture of a player controller's source with media-chrome's controls over it.
// The overlay answers touch and pointer only; the remote's keys belong to whoever holds focus.
import { Component, createRef } from 'preact';
import { FOCUSABLE_ATTR, nodeOf } from '../focus';
import './mediaChrome';
import { BusyIcon, ErrorIcon } from './icons';
import type { PlayerController } from './playerController';
import { keepUnfocusable } from './unfocusable';

/** The bottom bar comes in this long after the view is built … */
const BAR_SHOWN_AFTER_MS = 200;
/** … and fades out this long after the view was built or the pointer last moved over it. */
const BAR_HIDDEN_AFTER_MS = 3000;

interface LandscapeLock {
  lock?: (orientation: 'landscape') => Promise<void>;
  unlock?: () => void;
}

export interface PlayerBoxProps {
  controller: PlayerController;
}

interface PlayerBoxState {
  barShown: boolean;
  failed: boolean;
}

export class PlayerBox extends Component<PlayerBoxProps, PlayerBoxState> {
  state: PlayerBoxState = { barShown: false, failed: false };
  private box = createRef<HTMLElement>();
  private showTimer = 0;
  private hideTimer = 0;
  private stopHolding: (() => void) | null = null;
  private landscapeOnly = false;

  componentDidMount(): void {
    const box = this.box.current!;
    const video = this.video;
    video.slot = 'media';
    video.classList.add('player-picture');
    box.append(video);
    video.addEventListener('error', this.onError);
    if (video.error) this.onError();
    this.stopHolding = keepUnfocusable(box);
    box.addEventListener('focusin', this.handFocusBack);
    document.addEventListener('fullscreenchange', this.onFullscreenChange);
    this.showTimer = window.setTimeout(this.showBar, BAR_SHOWN_AFTER_MS);
    this.hideTimer = window.setTimeout(this.hideBar, BAR_HIDDEN_AFTER_MS);
  }

  componentWillUnmount(): void {
    clearTimeout(this.showTimer);
    clearTimeout(this.hideTimer);
    this.stopHolding?.();
    this.video.removeEventListener('error', this.onError);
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
    clearTimeout(this.showTimer);
    clearTimeout(this.hideTimer);
    this.showBar();
    this.hideTimer = window.setTimeout(this.hideBar, BAR_HIDDEN_AFTER_MS);
  };

  private onError = () => this.setState({ failed: true });

  /** A control that a pointer focused gives focus straight back to the element around the view. */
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
    const ratio = this.props.controller.options.aspectRatio;
    const { barShown, failed } = this.state;
    return (
      <media-controller
        ref={this.box}
        class="player"
        style={{ '--player-ratio': String(ratio) }}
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
