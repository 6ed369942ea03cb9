// Code the start does not need (the pages other than the first) is left out of it and loaded once
// the app is ready and has nothing else to do, so that the first open seldom has to wait for it.
import { whenIdleAfterFirstFrame } from './firstFrame';

/** Something loaded once: asked for ahead (`prefetchWhenIdle`), or when it is needed, whichever comes first. */
export class Prefetch<T> {
  private loading: Promise<T> | null = null;
  private result: { value: T } | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  get loaded(): boolean {
    return this.result !== null;
  }

  /** What it loaded, once it has; undefined until then. */
  get value(): T | undefined {
    return this.result?.value;
  }

  /** Loads it, once: every call has the same promise. A load that failed is tried again. */
  get(): Promise<T> {
    if (!this.loading) {
      this.loading = this.load().then(
        (value) => {
          this.result = { value };
          return value;
        },
        (error: unknown) => {
          this.loading = null;
          throw error;
        },
      );
    }
    return this.loading;
  }
}

/**
 * Loads each once the app's first frame has been painted and the engine is then idle. A load that
 * fails here is left to the one that needs it, which tries again.
 */
export function prefetchWhenIdle(items: readonly Prefetch<unknown>[]): void {
  whenIdleAfterFirstFrame(() => {
    for (const item of items) item.get().catch(() => {});
  });
}
