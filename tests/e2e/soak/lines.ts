// The diagnostic lines a key must print, from what had focus when it was pressed: the key line
// (a focus tile's or a self-keyed element's), then the numbers its group's table says.
import { keyEffect } from '../../../src/widgets/groups';
import type { Direction } from '../../../src/platform/traversal';
import { ANDROID_CODES, type RemoteKey, type TileHooks } from '../support/remote';

const DIRECTIONS: Partial<Record<RemoteKey, Direction>> = { up: 'up', down: 'down', left: 'left', right: 'right' };

/** Only the key lines and the number lines: anything else the page prints is another check's. */
export const diagnosticLines = (logs: readonly string[]): string[] => logs.filter((l) => /^(keyCode(===)?: \d+|-?\d+)$/.test(l));

/** The lines of one key pressed with `hooks` on the focused element; `moved` false for a repeat dropped as stale. */
export function linesOfKey(hooks: TileHooks, key: RemoteKey, moved = true): string[] {
  // Elements that read keys themselves carry a focus id; every other focusable is a focus tile.
  const own = hooks.focusId !== undefined;
  const keyLine = `${own ? 'keyCode: ' : 'keyCode===: '}${ANDROID_CODES[key]}`;
  const direction = DIRECTIONS[key];
  if (own || !direction || !moved) return [keyLine];
  const num = hooks.num === undefined ? undefined : Number(hooks.num);
  return [keyLine, ...keyEffect({ allName: hooks.allName, num }, direction).lines.map(String)];
}

/** The Android codes of the key lines, in order. */
export const keyCodesOf = (lines: readonly string[]): number[] =>
  lines.filter((l) => l.startsWith('keyCode')).map((l) => Number(l.slice(l.indexOf(':') + 1)));
