// The media-chrome elements the player view uses, and nothing more of the library: each import
// defines one custom element.
import type { HTMLAttributes } from 'preact';
import 'media-chrome/dist/media-controller.js';
import 'media-chrome/dist/media-control-bar.js';
import 'media-chrome/dist/media-play-button.js';
import 'media-chrome/dist/media-time-display.js';
import 'media-chrome/dist/media-time-range.js';
import 'media-chrome/dist/media-mute-button.js';
import 'media-chrome/dist/media-fullscreen-button.js';
import 'media-chrome/dist/media-loading-indicator.js';

/** Attributes every media-chrome element takes. */
interface ChromeAttributes extends HTMLAttributes<HTMLElement> {
  /** Keeps the element out of media-chrome's own auto-hiding; the view hides its controls itself. */
  noautohide?: boolean;
}

interface ButtonAttributes extends ChromeAttributes {
  notooltip?: boolean;
}

interface ControllerAttributes extends ChromeAttributes {
  nohotkeys?: boolean;
  /** Seconds of inactivity before media-chrome hides the controls; -1 never. */
  autohide?: string;
  gesturesdisabled?: boolean;
  nomutedpref?: boolean;
  novolumepref?: boolean;
  nosubtitleslangpref?: boolean;
}

declare module 'preact' {
  namespace JSX {
    interface IntrinsicElements {
      'media-controller': ControllerAttributes;
      'media-control-bar': ChromeAttributes;
      'media-play-button': ButtonAttributes;
      'media-time-display': ChromeAttributes & { showduration?: boolean; notoggle?: boolean };
      'media-time-range': ChromeAttributes;
      'media-mute-button': ButtonAttributes;
      'media-fullscreen-button': ButtonAttributes;
      'media-loading-indicator': ChromeAttributes;
    }
  }
}
