// The plain console lines: no levels, no timestamps. A key's lines are printed after the frame that
// shows its effect: with an inspector attached each line costs the press a serialisation, which
// would otherwise land inside that frame. They keep their order, across keys too: one queue.
import { afterNextFrame } from './afterFrame';

const pending: string[] = [];
let flushAsked = false;

/** Prints every line waiting, in the order they came. */
export function flushLines(): void {
  flushAsked = false;
  for (const line of pending.splice(0)) console.log(line);
}

function print(line: string): void {
  pending.push(line);
  if (flushAsked) return;
  flushAsked = true;
  // A hidden document draws no frames: nothing to keep the lines out of, and none would come.
  if (document.hidden) setTimeout(flushLines);
  else afterNextFrame(flushLines);
}

/** Lines still waiting go out before the page goes away or out of sight, where frames stop. */
export function flushLinesOnLeave(target: Window = window): void {
  target.addEventListener('pagehide', flushLines);
  target.document.addEventListener('visibilitychange', () => {
    if (target.document.hidden) flushLines();
  });
}

/** A number alone on a line. */
export const logNumber = (n: number): void => print(String(n));

/**
 * The line every key-down prints: a focus tile's ("keyCode===: " and the code) or that of an element
 * with a key listener of its own ("keyCode: " and the code).
 */
export type KeyLine = 'tile' | 'own';

const PREFIX: Record<KeyLine, string> = { tile: 'keyCode===: ', own: 'keyCode: ' };

const lineOf = new WeakMap<object, KeyLine>();

/** Set by a key listener for the focus node it is bound to. */
export function setKeyLine(node: object, line: KeyLine): void {
  lineOf.set(node, line);
}

/** A key-down's line, as the focused node's element prints it. */
export function printKeyLine(node: object, keyCode: number): void {
  print(PREFIX[lineOf.get(node) ?? 'own'] + keyCode);
}
