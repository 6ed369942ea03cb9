// Work that must not hold up the frame that shows a key's effect runs in a task right after that
// frame: the frame callback posts a message, which arrives once the frame's rendering is done.

const queue: (() => void)[] = [];
let channel: MessageChannel | null = null;

function runQueued(): void {
  // Work queued while these run waits for the frame after.
  for (const run of queue.splice(0)) run();
}

/** Runs `run` in a task after the next frame; queued work runs in the order it came. */
export function afterNextFrame(run: () => void): void {
  queue.push(run);
  if (queue.length > 1) return;
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = runQueued;
  }
  const port = channel.port2;
  requestAnimationFrame(() => port.postMessage(null));
}
