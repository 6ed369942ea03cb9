// One press of Back can reach the app twice: as its key and as a history step that the platform
// takes for it (webOS takes one itself), in either order. Pairing the two keeps it one Back.

/** How long after a press's last key event, or after its history step, its other half may still come. */
export const PRESS_WINDOW_MS = 500;

type Half = 'key' | 'step';

export class BackPresses {
  /** Presses that have come by one half only, oldest first; never of both kinds at once. */
  private waiting: { half: Half; until: number }[] = [];

  constructor(private readonly windowMs = PRESS_WINDOW_MS) {}

  /**
   * A Back key-down. Whether it is a press of its own: a repeat is the same press held, and the key
   * of a press whose history step came first has been answered already.
   */
  keyDown(now: number, repeat: boolean): boolean {
    if (!repeat) return this.arrive('key', now);
    this.hold(now);
    return false;
  }

  /** The Back key let go: its press may still see its history step a moment later. */
  keyUp(now: number): void {
    this.hold(now);
  }

  /** A history step back. Whether it is a press of its own, rather than the step of a key already seen. */
  step(now: number): boolean {
    return this.arrive('step', now);
  }

  /** Until when a history step is still due for a key already seen; -Infinity when none is. */
  stepDueUntil(now: number): number {
    this.expire(now);
    return this.waiting.reduce((last, w) => (w.half === 'key' ? Math.max(last, w.until) : last), -Infinity);
  }

  private arrive(half: Half, now: number): boolean {
    this.expire(now);
    if (this.waiting.length && this.waiting[0].half !== half) {
      this.waiting.shift();
      return false;
    }
    this.waiting.push({ half, until: now + this.windowMs });
    return true;
  }

  /** The newest press's key is still held, or just let go. */
  private hold(now: number): void {
    const last = this.waiting[this.waiting.length - 1];
    if (last?.half === 'key') last.until = now + this.windowMs;
  }

  private expire(now: number): void {
    this.waiting = this.waiting.filter((w) => w.until >= now);
  }
}
