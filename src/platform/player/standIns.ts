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

/** A slot's assigned nodes, as far as assignedElements reads them. */
interface Slot {
  assignedNodes(options?: AssignedNodesOptions): Node[];
}

/** `HTMLSlotElement.prototype.assignedElements` (Chromium 65): the assigned nodes that are elements. */
export function assignedElements(this: Slot, options?: AssignedNodesOptions): Element[] {
  return this.assignedNodes(options).filter((node): node is Element => node.nodeType === 1);
}

/**
 * `AbortController` (Chromium 66), as media-chrome uses it: a signal handed to a listener it adds,
 * then aborted. Engines before 90 ignore a listener's signal, whoever made it, so aborting marks the
 * signal and calls its `onabort`, once.
 */
export class AbortControllerStandIn {
  readonly signal: { aborted: boolean; onabort: (() => void) | null } = { aborted: false, onabort: null };

  abort(): void {
    if (this.signal.aborted) return;
    this.signal.aborted = true;
    this.signal.onabort?.();
  }
}
