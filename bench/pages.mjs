// Page open (OK → the first frame with the new page's start-up focus painted) and page close
// (Back → the first frame with focus back on the opener).

/** Reaches the opener from a fresh start; returns where focus is, to come back to on close. */
export async function reachOpener(s, entry) {
  await entry.reach(s);
  const opener = await s.where();
  if (opener.page !== entry.opener)
    throw new Error(`opener of ${entry.opens}: expected page ${entry.opener}, found ${JSON.stringify(opener)}`);
  return opener;
}

/** Cycles before a traced run's: the first open loads the page's lazily loaded code. */
const WARM_UP_CYCLES = 2;

/** Reaches the opener and opens and closes the page a few times; returns where focus is on the opener. */
export async function warmOpener(s, entry, gapMs) {
  const opener = await reachOpener(s, entry);
  await cyclePage(s, entry, opener, WARM_UP_CYCLES, gapMs);
  return opener;
}

/** Opens and closes the page `cycles` times; returns the probe's records, open and close by turns. */
export async function cyclePage(s, entry, opener, cycles, gapMs) {
  await s.take();
  for (let i = 0; i < cycles; i++) {
    await s.armState({ page: entry.opens, focus: entry.startFocus });
    await s.press(entry.key);
    await s.settle(gapMs);
    await s.armState({ page: opener.page, focus: opener.focus });
    await s.press('back');
    await s.settle(gapMs);
    if (i === 0) failOnTimeout(entry, await s.evaluate(() => window.__bench.records.slice(-2)));
  }
  const { records } = await s.take();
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

export async function measurePage(s, entry, { cycles, gapMs }) {
  const opener = await reachOpener(s, entry);
  const records = await cyclePage(s, entry, opener, cycles, gapMs);
  const open = records.filter((_, i) => i % 2 === 0).map((r) => r.end - r.start);
  const close = records.filter((_, i) => i % 2 === 1).map((r) => r.end - r.start);
  return { open, close, firstOpen: open[0] };
}
