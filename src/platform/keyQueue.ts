// Keys that wait: while what they would act on is on its way (a page whose code is still loading),
// every key is kept; then each is handled in a task of its own, in the order they came, as if it
// came then, so that what one key set going (focus given back once a page has closed) is done
// before the next. A key that comes meanwhile waits behind them.

let deliver: (e: KeyboardEvent) => void = () => {};
const queue: KeyboardEvent[] = [];
let holds = 0;
let scheduled = false;

/** Where kept keys go once they may: the input layer's own handling. */
export function deliverKeptKeysTo(handler: (e: KeyboardEvent) => void): void {
  deliver = handler;
}

/** Keeps `e` if keys are waiting (held, or kept and not yet handled); says whether it did. */
export function keptIfWaiting(e: KeyboardEvent): boolean {
  if (holds === 0 && queue.length === 0) return false;
  queue.push(e);
  return true;
}

/** Keeps every key from now until `pending` settles, however it settles. */
export function holdKeysUntil(pending: Promise<unknown>): void {
  holds++;
  const done = () => {
    holds--;
    handleNext();
  };
  pending.then(done, done);
}

function handleNext(): void {
  if (scheduled || holds > 0 || queue.length === 0) return;
  scheduled = true;
  setTimeout(() => {
    scheduled = false;
    // A key handled here may hold the rest again.
    if (holds === 0) deliver(queue.shift()!);
    handleNext();
  });
}
