// The plain console lines: no levels, no timestamps.

/** A number alone on a line. */
export const logNumber = (n: number): void => console.log(String(n));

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
  console.log(PREFIX[lineOf.get(node) ?? 'own'] + keyCode);
}
