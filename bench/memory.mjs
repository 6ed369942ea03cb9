// Memory after many page open/close cycles against after a few: JS heap, DOM nodes and event listeners
// from Performance.getMetrics, each after two forced collections; and a heap snapshot's split, which
// tells code compiled as the page warms up from objects kept.
import { takeSplitHeap } from './heap-snapshot.mjs';
import { cyclePage, reachOpener } from './pages.mjs';

const METRICS = ['JSHeapUsedSize', 'Nodes', 'JSEventListeners'];

async function metrics(s) {
  await s.settle(300);
  await s.take();
  // The harness's own console traffic is held by the inspector; it is not the app's.
  await s.cdp.send('Runtime.discardConsoleEntries');
  await s.cdp.send('HeapProfiler.collectGarbage');
  await s.cdp.send('HeapProfiler.collectGarbage');
  const { metrics: all } = await s.cdp.send('Performance.getMetrics');
  const split = await takeSplitHeap(s.cdp);
  return {
    ...Object.fromEntries(METRICS.map((name) => [name, all.find((m) => m.name === name)?.value ?? Number.NaN])),
    codeBytes: split.code,
    objectBytes: split.objects,
  };
}

export async function measureMemory(s, entry, { early, total, gapMs }) {
  await s.cdp.send('Performance.enable');
  const opener = await reachOpener(s, entry);
  await cyclePage(s, entry, opener, early, gapMs);
  const before = await metrics(s);
  await cyclePage(s, entry, opener, total - early, gapMs);
  const after = await metrics(s);
  return { early, total, before, after };
}
