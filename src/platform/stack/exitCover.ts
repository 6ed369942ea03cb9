// Back on the first page, which is never popped: where the platform asks first, the exit confirmation
// opens and covers the page until it closes; elsewhere the platform does what it does with Back there.
import type { Device } from '../device/device';
import type { confirmExit, ExitConfirmation } from '../exitConfirmation';

export interface ExitCoverOptions {
  device: Pick<Device, 'backAtRoot' | 'leave'>;
  /** Opens the question (`confirmExit`, or a fake in a test). */
  ask: typeof confirmExit;
  /** The page under the question takes its focus back as it closes. */
  closed: () => void;
}

export class ExitCover {
  private open: ExitConfirmation | null = null;

  constructor(private readonly o: ExitCoverOptions) {}

  /** The question while it covers the page: keys and Back go to it, and no page is popped. */
  get current(): ExitConfirmation | null {
    return this.open;
  }

  backAtRoot(): void {
    const { device } = this.o;
    if (device.backAtRoot !== 'ask' || this.open) return;
    this.open = this.o.ask(
      () => device.leave(),
      () => {
        this.open = null;
        this.o.closed();
      },
    );
  }
}
