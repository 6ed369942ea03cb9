// The media catalogue M00 … M21: fixed items whose locations live under the media host.
import { config } from './config';
import items from './catalogue.data.json';

export interface MediaItem {
  label: string;
  assetId: string;
  coverFile: string;
  videoFile: string;
}

export type Label = `M${string}`;

export const catalogue: readonly MediaItem[] = Object.freeze(items.map((item) => Object.freeze({ ...item })));

const byLabel = new Map(catalogue.map((item) => [item.label, item]));

export function item(label: Label): MediaItem {
  const found = byLabel.get(label);
  if (!found) throw new Error(`No media item ${label}`);
  return found;
}

export const coverLocation = (m: MediaItem, host: string = config.mediaHost): string => `${host}/${m.assetId}/covers/${m.coverFile}`;

export const videoLocation = (m: MediaItem, host: string = config.mediaHost): string => `${host}/${m.assetId}/${m.videoFile}`;

/** Cover locations of the given labels, in order: the lists the screens show. */
export const coversOf = (labels: readonly Label[], host?: string): string[] => labels.map((l) => coverLocation(item(l), host));
