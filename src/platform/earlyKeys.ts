// The keys pressed before the app was ready. The page's own start script (src/beforeApp.js, inline in
// index.html) keeps them from the first frame on, and hands them over once, when the app can handle them.

declare global {
  interface Window {
    /** Set by the start script: stops keeping keys and hands over those kept, oldest first. */
    __earlyKeys?: () => KeyboardEvent[];
  }
}

/** Hands each key kept before the app was ready to `handle`, in the order they came. */
export function replayEarlyKeys(handle: (e: KeyboardEvent) => void): void {
  const take = window.__earlyKeys;
  if (!take) return;
  window.__earlyKeys = undefined;
  // As if each came now: a held key's repeats have waited, so the held-key rule drops them.
  for (const e of take()) handle(e);
}
