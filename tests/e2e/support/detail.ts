// The two detail pages' tables of presses: what a press on a control leads to, and the check of it.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppWorld } from './app';
import { ANDROID_CODES, focusedBorder, PAGES, press, toastText, topPage, WHITE, type RemoteKey } from './remote';

/** What follows a press: the top page, the focus as the test file names it, the toast (null: none). */
export type Expect = { page?: string; focus?: string; toast?: string | null };

export interface DetailPage {
  world: AppWorld;
  /** The detail page's name (`PAGES.courseDetail` or `PAGES.videoDetail`). */
  name: string;
  /** The focus on the fixture page that opened it, once Back has closed it. */
  openerFocus: string;
  /** Opens the page afresh, its start focus in place and the logs cleared. */
  open(): Promise<Page>;
  /** The focused thing as the test file names it. */
  focusName(page: Page): Promise<string | null>;
}

export function detailPresses({ world, name, openerFocus, open, focusName }: DetailPage) {
  return {
    stay: (focus: string): Expect => ({ page: name, focus, toast: null }),
    toast: (focus: string, text: string): Expect => ({ page: name, focus, toast: text }),
    player: { page: PAGES.player } as Expect,
    opener: { page: 'fixture:detail', focus: openerFocus } as Expect,
    /** Presses `key` on `control`, reached from the start focus by `path`; checks what follows and the one print. */
    async check(path: readonly RemoteKey[], control: string, key: RemoteKey, expected: Expect): Promise<void> {
      const page = await open();
      await press(page, ...path);
      expect(await focusName(page)).toBe(control);
      expect(await focusedBorder(page)).toBe(WHITE);
      world.logs.length = 0;
      await press(page, key);
      expect({ page: await topPage(page), focus: await focusName(page), toast: await toastText(page) }).toMatchObject(expected);
      await expect.poll(() => world.logs.filter((l) => l.startsWith('keyCode'))).toEqual([`keyCode: ${ANDROID_CODES[key]}`]);
    },
  };
}
