// The console lines a browser test checks, read once they can all be there.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { settle } from './remote';

/**
 * Expects the lines `read` gives to be `expected`. The app prints a key's lines after the frame that
 * shows its effect, so the page has that frame first: a line too many has had its chance to come
 * too. The lines are then polled, as the console reaches the test a moment after the page prints.
 */
export async function expectLines(page: Page, read: () => readonly string[], expected: readonly string[]): Promise<void> {
  await settle(page);
  await expect.poll(read).toEqual(expected);
}
