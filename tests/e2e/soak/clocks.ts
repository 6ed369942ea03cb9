// The top bars' clocks as a user sees them: every top bar shows a clock, and every clock advances.
import { TOP_BAR_SLOGAN, type Evaluate } from './observe';

interface Look {
  slogan: string;
  /** The clock texts seen before, or null to wait for the first full set. */
  was: string[] | null;
  /** Report what is seen, whether or not it is what was awaited. */
  report?: boolean;
}

/**
 * Runs in the page, the TVs' old engines too: the clock texts (covered pages' top bars included, in document order) once
 * there is one per top bar and, given `was`, once every one differs from it; otherwise null.
 */
function clocksWhen({ slogan, was, report }: Look): string[] | null {
  const shape = /^\d{4}-\d{1,2}-\d{1,2} {2}\d{1,2}:\d{1,2}:\d{1,2} {2}星期[一二三四五六日]$/;
  const leaves = [...document.querySelectorAll('body *')].filter((el) => el.childElementCount === 0);
  const bars = leaves.filter((el) => el.textContent === slogan).length;
  const texts = leaves.map((el) => el.textContent || '').filter((t) => shape.test(t));
  if (report) return [`${bars} top bars`, ...texts];
  if (texts.length !== bars) return null;
  if (was && (was.length !== bars || texts.some((t, i) => t === was[i]))) return null;
  return texts;
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Polls `clocksWhen` every 100 ms for up to 4 s: what it returned, or null. */
async function pollClocks(evaluate: Evaluate, was: string[] | null): Promise<string[] | null> {
  const until = Date.now() + 4000;
  for (;;) {
    const texts = await evaluate(clocksWhen, { slogan: TOP_BAR_SLOGAN, was });
    if (texts || Date.now() > until) return texts;
    await pause(100);
  }
}

/**
 * Waits until there is one clock per top bar and every one of them has moved on. Throws, naming
 * what it saw, when that does not happen within a few seconds. Returns the number of clocks.
 */
export async function expectClocksAdvance(evaluate: Evaluate): Promise<number> {
  const was = await pollClocks(evaluate, null);
  if (was && (await pollClocks(evaluate, was))) return was.length;
  const seen = await evaluate(clocksWhen, { slogan: TOP_BAR_SLOGAN, was: null, report: true });
  throw new Error(`not one advancing clock per top bar: ${JSON.stringify(seen)}`);
}
