// A picture from the network or the assets. One that fails leaves a quiet placeholder of its size.
import { Component, type CSSProperties } from 'preact';

export type Fit = 'fill' | 'cover' | 'contain';

export interface PictureProps {
  src: string;
  fit?: Fit;
  class?: string;
  style?: CSSProperties;
}

export class Picture extends Component<PictureProps, { failed: string | null }> {
  state = { failed: null as string | null };

  private onError = () => this.setState({ failed: this.props.src });

  render() {
    const { src, fit = 'fill', style } = this.props;
    const failed = this.state.failed === src;
    return (
      <span class={this.props.class ? `picture ${this.props.class}` : 'picture'} style={style} data-failed={failed ? '' : undefined}>
        <img
          src={src}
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
