// The frame of the course and video detail pages: top bar, divider, panel, heading and strip,
// over the background picture. Each section's page gives its own panel, heading and strip.
import { h, type ComponentChildren } from 'preact';
import { topWidget } from '../home/tophome';
import { PAGE_BACKGROUND } from './page_background';
import './detail_page.css';

export interface DetailPageProps {
  /** The chosen item's cover location, handed to the panel unchanged. */
  coverUrl?: string;
}

export interface DetailBodyParts {
  panel: ComponentChildren;
  /** The contents of the heading row, after its indent. */
  heading: ComponentChildren;
  strip: ComponentChildren;
}

export function detailBody({ panel, heading, strip }: DetailBodyParts) {
  return (
    <div class="detail-page" style={PAGE_BACKGROUND}>
      <div class="detail-top">{h(topWidget, {})}</div>
      <div class="detail-divider" />
      {panel}
      <div class="detail-heading">{heading}</div>
      {strip}
    </div>
  );
}
