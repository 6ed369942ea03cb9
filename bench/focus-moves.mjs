// Key press to the next frame for focus moves: the probe's estimate per press, and the browser's Event
// Timing entries (reported only for key-downs of 16 ms or more) matched to the presses.

/** Runs the presses as they are; the traced breakdown passes one that traces them. */
export const asIs = (act) => act();

export async function measureFocusMoves(s, scenario, { presses, gapMs, around = asIs }) {
  await scenario.reach(s);
  await s.settle(gapMs);
  await s.take();
  await around(async () => {
    for (let i = 0; i < presses; i++) {
      await s.press(scenario.cycle[i % scenario.cycle.length]);
      await s.settle(gapMs);
    }
  });
  return pressFigures(await s.take());
}

/** Key → next frame per press, how many moved focus, and their Event Timing entries. */
export function pressFigures({ records, eventEntries }) {
  return {
    samples: records.map((r) => r.end - r.start),
    moved: records.filter((r) => r.moved).length,
    presses: records.length,
    eventTiming: matchEventTiming(records, eventEntries),
  };
}

/** Per press, the duration of its Event Timing entry, or null where the browser reported none (< 16 ms). */
function matchEventTiming(records, entries) {
  return records.map((r) => {
    const entry = entries.find((e) => Math.abs(e.startTime - r.start) < 1);
    return entry ? entry.duration : null;
  });
}
