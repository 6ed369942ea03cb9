// The platform the app runs on, as far as the page stack, the keys and the player need it. Screens never see it.
import type { Network } from './network';

/**
 * What Back on the first page does: `ask` whether to leave first (the stores' rule), or nothing of
 * the app's (`platform`), the platform doing what it does with Back there.
 */
export type BackAtRoot = 'ask' | 'platform';

export interface Device {
  /** Whether the platform takes a history step back of its own for each press of Back. */
  readonly stepsHistoryOnBack: boolean;
  /**
   * Whether the app keeps a history entry of its own below the first page, so that the platform's
   * step for Back on the first page lands in the app, which asks first, instead of leaving it.
   */
  readonly keepsEntryBelowFirstPage: boolean;
  /** Whether the remote's playback keys play, pause, seek and stop in the player. */
  readonly takesMediaKeys: boolean;
  /** The network whose loss a notice shows; null where the platform shows its own. */
  readonly network: Network | null;
  /** Back on the first page, which is never popped. */
  readonly backAtRoot: BackAtRoot;
  /** Leaves the app the platform's way; nothing where the platform does it itself. */
  leave(): void;
  /** Once, as the app starts: what the platform must be told (keys the app takes). */
  start(): void;
}
