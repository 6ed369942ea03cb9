// The frame of the course and video detail pages: top bar, divider, panel, heading and strip,
// over the background picture. Each section's page gives its own top bar, panel, heading and strip.
import type { ComponentChildren } from 'preact';
import { PAGE_BACKGROUND } from './pageBackground';
import './detailPage.css';

export interface DetailPageProps {
  /** The chosen item's cover location, handed to the panel unchanged. */
  coverUrl?: string;
}

export interface DetailBodyParts {
  top: ComponentChildren;
  panel: ComponentChildren;
  /** The contents of the heading row, after its indent. */
  heading: ComponentChildren;
  strip: ComponentChildren;
}

export function detailBody({ top, panel, heading, strip }: DetailBodyParts) {
  return (
    <div class={`detail-page ${PAGE_BACKGROUND}`}>
      <div class="detail-top">{top}</div>
      <div class="detail-divider" />
      {panel}
      <div class="detail-heading">{heading}</div>
      {strip}
    </div>
  );
}
