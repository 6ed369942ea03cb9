// Stand-ins for what the oldest engines of the floor lack, installed only where the engine has none.
// Which code needs which is said where they are installed (appPolyfills, player/polyfills).

/** Gives `target` its own `name` as the engines define theirs (writable, configurable, not enumerable), unless it has one. */
export function polyfill(target: object, name: string, value: unknown): void {
  if ((target as Record<string, unknown>)[name] !== undefined) return;
  Object.defineProperty(target, name, { value, writable: true, configurable: true });
}

/** `queueMicrotask` (Chromium 71): a promise reaction is a microtask; what the callback throws is reported, not swallowed. */
export function queueMicrotask(callback: () => void): void {
  Promise.resolve()
    .then(callback)
    .catch((error: unknown) =>
      setTimeout(() => {
        throw error;
      }),
    );
}
