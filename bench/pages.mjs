// Page open (the key → the first frame with the new page's start-up focus painted) and page close
// (Back → the first frame with focus back on the opener): the page opened and closed in turns, each
// press armed with the state it waits for.
import { pressLoop } from './press-loop.mjs';

/** Reaches the opener from a fresh start; returns where focus is, to come back to on close. */
export async function reachOpener(s, entry) {
  await entry.reach(s);
  const opener = await s.where();
  if (opener.page !== entry.opener)
    throw new Error(`opener of ${entry.opens}: expected page ${entry.opener}, found ${JSON.stringify(opener)}`);
  return opener;
}

/**
 * Opens and closes the page `cycles` times from `opener`, with `gapMs` of quiet after each; returns
 * the probe's records, open and close by turns. `around` runs the presses (the traced figures'
 * trace). Fails after the first cycle already if the page or the opener never showed.
 */
export async function cyclePage(s, entry, opener, cycles, gapMs, around) {
  const states = [
    { page: entry.opens, focus: entry.startFocus },
    { page: opener.page, focus: opener.focus },
  ];
  const { records } = await pressLoop(s, {
    keys: [entry.key, 'back'],
    count: 2 * cycles,
    arm: (_key, i) => s.armState(states[i % 2]),
    pace: async (i) => {
      await s.settle(gapMs);
      if (i === 1) failOnTimeout(entry, await s.evaluate(() => window.__bench.records.slice(-2)));
    },
    around,
  });
  failOnTimeout(entry, records);
  return records;
}

function failOnTimeout(entry, records) {
  const late = records.findIndex((r) => r.timedOut);
  if (late < 0) return;
  throw new Error(
    late % 2 === 0
      ? `${entry.opens} did not show its start-up focus ${JSON.stringify(entry.startFocus)}`
      : `closing ${entry.opens} did not give focus back to the opener`,
  );
}

/**
 * The opener reached, `warmUp` cycles first where given (the first open loads the page's lazily
 * loaded code), then `cycles` measured: each open's and close's time, and the first open's (one a
 session, a list so that sessions join).
 */
export async function measurePage(s, entry, { cycles, gapMs, warmUp = 0, around }) {
  const opener = await reachOpener(s, entry);
  if (warmUp) await cyclePage(s, entry, opener, warmUp, gapMs);
  const records = await cyclePage(s, entry, opener, cycles, gapMs, around);
  const open = records.filter((_, i) => i % 2 === 0).map((r) => r.end - r.start);
  const close = records.filter((_, i) => i % 2 === 1).map((r) => r.end - r.start);
  return { open, close, firstOpens: [open[0]] };
}
