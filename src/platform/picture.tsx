// A picture from the network or the assets. One that fails leaves a quiet placeholder of its size.
// Pictures of the first screen are fetched once it has been painted and the engine is idle: their
// loading would delay it, and the keys pressed as it shows.
import { Component, type CSSProperties } from 'preact';
import { firstFramePainted, whenIdleAfterFirstFrame } from './firstFrame';

export type Fit = 'fill' | 'cover' | 'contain';

export interface PictureProps {
  src: string;
  fit?: Fit;
  class?: string;
  style?: CSSProperties;
}

interface PictureState {
  failed: string | null;
  fetching: boolean;
}

export class Picture extends Component<PictureProps, PictureState> {
  state: PictureState = { failed: null, fetching: firstFramePainted() };
  private cancelWait = () => {};

  componentDidMount(): void {
    if (!this.state.fetching) this.cancelWait = whenIdleAfterFirstFrame(() => this.setState({ fetching: true }));
  }

  componentWillUnmount(): void {
    this.cancelWait();
  }

  private onError = () => this.setState({ failed: this.props.src });

  render() {
    const { src, fit = 'fill', style } = this.props;
    const failed = this.state.failed === src;
    return (
      <span class={this.props.class ? `picture ${this.props.class}` : 'picture'} style={style} data-failed={failed ? '' : undefined}>
        <img
          src={this.state.fetching ? src : undefined}
          alt=""
          decoding="async"
          draggable={false}
          class={failed ? `fit-${fit} failed` : `fit-${fit}`}
          onError={this.onError}
        />
      </span>
    );
  }
}
