// The top bars' clocks as a user sees them: every top bar shows a clock, and every clock advances.
import type { Page } from 'playwright-core';
import { TOP_BAR_SLOGAN } from './observe';

interface Look {
  slogan: string;
  /** The clock texts seen before, or null to wait for the first full set. */
  was: string[] | null;
  /** Report what is seen, whether or not it is what was awaited. */
  report?: boolean;
}

/**
 * Runs in the page: the clock texts (covered pages' top bars included, in document order) once
 * there is one per top bar and, given `was`, once every one differs from it; otherwise null.
 */
function clocksWhen({ slogan, was, report }: Look): string[] | null {
  const shape = /^\d{4}-\d{1,2}-\d{1,2} {2}\d{1,2}:\d{1,2}:\d{1,2} {2}星期[一二三四五六日]$/;
  const leaves = [...document.querySelectorAll('body *')].filter((el) => el.childElementCount === 0);
  const bars = leaves.filter((el) => el.textContent === slogan).length;
  const texts = leaves.map((el) => el.textContent ?? '').filter((t) => shape.test(t));
  if (report) return [`${bars} top bars`, ...texts];
  if (texts.length !== bars) return null;
  if (was && (was.length !== bars || texts.some((t, i) => t === was[i]))) return null;
  return texts;
}

/**
 * Waits until there is one clock per top bar and every one of them has moved on. Throws, naming
 * what it saw, when that does not happen within a few seconds. Returns the number of clocks.
 */
export async function expectClocksAdvance(page: Page): Promise<number> {
  const wait = { timeout: 4000, polling: 100 };
  try {
    const first = await page.waitForFunction(clocksWhen, { slogan: TOP_BAR_SLOGAN, was: null }, wait);
    const was = (await first.jsonValue()) as string[];
    await page.waitForFunction(clocksWhen, { slogan: TOP_BAR_SLOGAN, was }, wait);
    return was.length;
  } catch {
    const seen = await page.evaluate(clocksWhen, { slogan: TOP_BAR_SLOGAN, was: null, report: true });
    throw new Error(`not one advancing clock per top bar: ${JSON.stringify(seen)}`);
  }
}
