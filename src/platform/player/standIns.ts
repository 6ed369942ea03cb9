// Stand-ins for the ES and DOM methods media-chrome calls that the oldest engines lack.

/** `Object.fromEntries` (Chromium 73). */
export function fromEntries<T>(entries: Iterable<readonly [PropertyKey, T]>): Record<PropertyKey, T> {
  const result: Record<PropertyKey, T> = {};
  for (const [key, value] of entries) result[key] = value;
  return result;
}

/** `Array.prototype.flatMap` (Chromium 69): array results are flattened one level, others kept. */
export function flatMap<T, U>(this: T[], map: (value: T, index: number, array: T[]) => U | readonly U[], thisArg?: unknown): U[] {
  const result: U[] = [];
  this.forEach((value, index, array) => {
    const mapped = map.call(thisArg, value, index, array);
    if (Array.isArray(mapped)) result.push(...(mapped as readonly U[]));
    else result.push(mapped as U);
  });
  return result;
}

interface Attributes {
  hasAttribute(name: string): boolean;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

/** `Element.prototype.toggleAttribute` (Chromium 69): returns whether the attribute is present now. */
export function toggleAttribute(this: Attributes, name: string, force?: boolean): boolean {
  const present = force ?? !this.hasAttribute(name);
  if (!present) this.removeAttribute(name);
  else if (!this.hasAttribute(name)) this.setAttribute(name, '');
  return present;
}
