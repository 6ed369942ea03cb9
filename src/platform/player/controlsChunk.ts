// The player's controls (media-chrome, most of the player's code) come in a chunk of their own:
// fetched once the app is ready and idle, so that a player opened afterwards builds them at once,
// and by the first player that asks for them otherwise.
type Controls = typeof import('./controls');

let loading: Promise<Controls> | null = null;

/** The controls' chunk, fetched and run once; a fetch that failed is tried again when next asked. */
export function loadControls(): Promise<Controls> {
  loading ??= import('./controls').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Fetches the controls' chunk when the page is next idle. */
export function preloadPlayerControls(): void {
  const load = () => void loadControls().catch(() => undefined);
  // Every engine of the floor has idle callbacks; a timer stands in for an engine that has none.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 500);
}
