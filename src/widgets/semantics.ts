// What a TV's screen reader says for each focusable element: its role and name, and for the tiles
// of a grid or strip their place in it. The focus tile and the self-keyed control both take theirs
// from here, so every kind of element is named one way; a focus tile as its group says (groups.ts).
import { groupOf, type Group } from './groups';

/** Role and name attributes, spread onto the focusable element. */
export interface Semantics {
  role: 'button' | 'option' | 'group';
  'aria-label'?: string;
  'aria-posinset'?: number;
  'aria-setsize'?: number;
}

/** A button; without a name its own text names it. */
function button(name?: string): Semantics {
  return name === undefined ? { role: 'button' } : { role: 'button', 'aria-label': name };
}

/** Tile `index` (from 0) of a list of `count` tiles, spoken with its place; without a name its text names it. */
function listItem(name: string | undefined, index: number, count: number): Semantics {
  const place = { 'aria-posinset': index + 1, 'aria-setsize': count };
  return name === undefined ? { role: 'option', ...place } : { role: 'option', 'aria-label': name, ...place };
}

/** The element around a list's tiles, named so that entering the list says what it holds. */
export function tileList(name: string): { role: 'listbox'; 'aria-label': string } {
  return { role: 'listbox', 'aria-label': name };
}

/** A picture tile shows no text: it is named by what it stands for and its place, "课程 3 / 16". */
function placeName(what: string, index: number, count?: number): string {
  return count === undefined ? `${what} ${index + 1}` : `${what} ${index + 1} / ${count}`;
}

/** The fields of a focus tile that name it. */
export interface TileFields {
  title?: string;
  allName?: string;
  num?: number;
  /** The tile's name where neither its group nor its text gives one. */
  label?: string;
  /** How many tiles its grid or strip holds: the tile is then one of a list. */
  groupSize?: number;
}

/** The name a group gives its tile, if it gives one. */
function groupName(named: Group['named'], title?: string, num?: number, groupSize?: number): string | undefined {
  if (named === 'title') return title;
  if (named === 'numbered') return num !== undefined && title !== undefined ? `${num}${title}` : title;
  return named !== undefined && num !== undefined ? placeName(named.pictures, num, groupSize) : undefined;
}

/** A focus tile's role and name, as its group names its tiles; a tile of no group is named by its text. */
export function tileSemantics({ title, allName, num, label, groupSize }: TileFields): Semantics {
  const name = label ?? groupName(groupOf(allName)?.named, title, num, groupSize);
  if (groupSize !== undefined && num !== undefined) return listItem(name, num, groupSize);
  return button(name);
}

/** What a self-keyed control is to the viewer. */
export type ControlMeaning =
  /** A button, by its name. */
  | { button: string }
  /** Tile `index` (from 0) of a list of `count` pictures of `item`s. */
  | { item: string; index: number; count: number }
  /** The player, by the name of the video it plays. */
  | { playing: string };

export function controlSemantics(meaning: ControlMeaning): Semantics {
  if ('button' in meaning) return button(meaning.button);
  if ('item' in meaning) return listItem(placeName(meaning.item, meaning.index, meaning.count), meaning.index, meaning.count);
  return { role: 'group', 'aria-label': `正在播放：${meaning.playing}` };
}
