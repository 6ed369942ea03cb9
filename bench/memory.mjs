// Memory after many page open/close cycles against after a warm-up: JS heap, DOM nodes and event
// listeners from Performance.getMetrics, each after two forced collections; a heap snapshot's split,
// which tells code compiled as the page warms up from objects kept, and the app's compiled code from
// the harness's (its scripts are the ones the page's own origin serves); and the JS heap at even steps
// in between, which tells growth that levels off from growth that goes on.
import { takeSplitHeap } from './heap-snapshot.mjs';
import { cyclePage, reachOpener } from './pages.mjs';

const METRICS = ['JSHeapUsedSize', 'Nodes', 'JSEventListeners'];

/** Performance.getMetrics after two forced collections. */
async function collectedMetrics(s) {
  await s.settle(300);
  await s.take();
  // The harness's own console traffic is held by the inspector; it is not the app's.
  await s.cdp.send('Runtime.discardConsoleEntries');
  await s.cdp.send('HeapProfiler.collectGarbage');
  await s.cdp.send('HeapProfiler.collectGarbage');
  return (await s.cdp.send('Performance.getMetrics')).metrics;
}

async function metrics(s) {
  const all = await collectedMetrics(s);
  const origin = await s.evaluate(() => location.origin);
  const split = await takeSplitHeap(s.cdp, (url) => url.startsWith(`${origin}/`));
  return {
    ...Object.fromEntries(METRICS.map((name) => [name, all.find((m) => m.name === name)?.value ?? Number.NaN])),
    codeBytes: split.code,
    appCodeBytes: split.scriptCode,
    objectBytes: split.objects,
  };
}

/** `steps` even steps from `early` to `total` cycles; `heapAt` holds the JS heap after each. */
export async function measureMemory(s, entry, { early, total, gapMs, steps = 3 }) {
  await s.cdp.send('Performance.enable');
  const opener = await reachOpener(s, entry);
  await cyclePage(s, entry, opener, early, gapMs);
  const before = await metrics(s);
  const heapAt = [{ cycles: early, heap: before.JSHeapUsedSize }];
  for (let i = 1; i < steps; i++) {
    const cycles = Math.round(early + ((total - early) * i) / steps);
    await cyclePage(s, entry, opener, cycles - heapAt[i - 1].cycles, gapMs);
    const heap = (await collectedMetrics(s)).find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
    heapAt.push({ cycles, heap });
  }
  await cyclePage(s, entry, opener, total - heapAt[heapAt.length - 1].cycles, gapMs);
  const after = await metrics(s);
  heapAt.push({ cycles: total, heap: after.JSHeapUsedSize });
  return { early, total, before, after, heapAt };
}
