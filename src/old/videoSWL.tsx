// The player page: one catalogue video drawn at random, played at once, looping. Every key is
// printed, and Back closes the page. Where the platform gives the remote's playback keys to the app
// (the TVs whose stores ask for it), they play, pause and seek, and Stop closes the page as Back does.
// `slots.focusNodeVideoList` lives here by name; see widgets/focusSlots.
import { Component } from 'preact';
import { item, videoLocation, type Label } from '../catalogue';
import { FocusNode } from '../platform/focus';
import { KEY } from '../platform/keys';
import { playbackCommand } from '../platform/mediaKeys';
import { createPlayerController, createVideoSource, PlayerView, type PlayerController, type VideoSource } from '../platform/player';
import { focusSlot } from '../widgets/focusSlots';
import { closePage } from '../widgets/pages';
import { SelfKeyed } from '../widgets/selfKeyed';
import './videoSWL.css';
export { slots } from '../widgets/focusSlots';

const VIDEO_COUNT = 22;

/** Where the draw takes its randomness: the platform's, seeded by the system on every start. */
export interface RandomSource {
  getRandomValues(array: Uint32Array): Uint32Array;
}

/** The index into the player page's video list of the video drawn most recently. */
export let diVideo = 0;

/** A uniform index in 0 … bound − 1; values past the last whole multiple of bound are drawn again. */
function uniformIndex(random: RandomSource, bound: number): number {
  const limit = 2 ** 32 - (2 ** 32 % bound);
  const word = new Uint32Array(1);
  do {
    random.getRandomValues(word);
  } while (word[0] >= limit);
  return word[0] % bound;
}

/** Draws the index of the video to play into `diVideo`. */
export function mainssss(random: RandomSource = crypto): void {
  diVideo = uniformIndex(random, VIDEO_COUNT);
}

const label = (i: number): Label => `M${String(i).padStart(2, '0')}`;

/** What the player page holds while it lives. */
export interface _VideoPlayerPageState {
  _videoController: VideoSource;
  _playerController: PlayerController;
  _focusNode: FocusNode;
  _focusRequested: boolean;
  /** Entry i is the video location of item M00 + i. */
  _videoUrls: readonly string[];
}

export class VideoPlayerPage extends Component implements _VideoPlayerPageState {
  readonly _videoController: VideoSource;
  readonly _playerController: PlayerController;
  readonly _focusNode = new FocusNode();
  _focusRequested = false;
  readonly _videoUrls: readonly string[] = Array.from({ length: VIDEO_COUNT }, (_, i) => videoLocation(item(label(i))));
  /** What a screen reader calls the video drawn for this page. */
  private readonly videoName: string;

  // Created with the page, in the key's own task: the engine starts loading the video before
  // anything of the page is built.
  constructor(props: object) {
    super(props);
    mainssss();
    this.videoName = `视频 ${label(diVideo)}`;
    this._videoController = createVideoSource(this._videoUrls[diVideo]);
    this._playerController = createPlayerController(this._videoController, {
      aspectRatio: 1.5,
      autoPlay: true,
      looping: true,
    });
  }

  componentDidMount(): void {
    if (!this._focusRequested) {
      this._focusNode.requestFocus();
      this._focusRequested = true;
    }
  }

  componentWillUnmount(): void {
    this._videoController.release();
    this._playerController.release();
    // The page's control releases `_focusNode` after these, as it goes with the page.
  }

  private onKey = (code: number) => {
    const command = playbackCommand(code);
    // For Back the platform pops the page after this; the opener then sets the focus that remains.
    if (code === KEY.BACK || command === 'stop') focusSlot('focusNodeVideoList');
    if (command === 'stop') closePage();
    else if (command) this._playerController.perform(command);
  };

  render() {
    return (
      <div class="player-page">
        <SelfKeyed node={this._focusNode} onKeyDown={this.onKey} focusId="player" meaning={{ playing: this.videoName }}>
          <PlayerView controller={this._playerController} />
        </SelfKeyed>
      </div>
    );
  }
}
