// The plain console lines: no levels, no timestamps.

/** A focus tile's line for every key-down. */
export const logTileKey = (keyCode: number): void => console.log(`keyCode===: ${keyCode}`);

/** The line of an element with a key listener of its own. */
export const logKey = (keyCode: number): void => console.log(`keyCode: ${keyCode}`);

/** A number alone on a line. */
export const logNumber = (n: number): void => console.log(String(n));
