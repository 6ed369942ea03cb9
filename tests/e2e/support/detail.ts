// The two detail pages' tables of presses: what a press on a control leads to, and the check of it.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppWorld } from './app';
import { ANDROID_CODES, focusedBorder, PAGES, press, toastText, topPage, WHITE, type RemoteKey } from './remote';

/** What follows a press: the top page, the focus as the test file names it, the toast (null: none). */
export type Expect = { page?: string; focus?: string; toast?: string | null };

/** The panel's controls, left to right. */
export type PanelControl = 'cover' | '收藏' | '点赞';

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
  const stay = (focus: string): Expect => ({ page: name, focus, toast: null });
  const toast = (focus: string, text: string): Expect => ({ page: name, focus, toast: text });
  const player: Expect = { page: PAGES.player };
  const opener: Expect = { page: 'fixture:detail', focus: openerFocus };
  return {
    stay,
    opener,
    /** Every key on every control of the panel, the same on both pages; DOWN goes to the focus `below`. */
    panel: (below: string): [PanelControl, RemoteKey, Expect][] => [
      ['cover', 'up', stay('cover')],
      ['cover', 'down', stay(below)],
      ['cover', 'left', stay('cover')],
      ['cover', 'right', stay('收藏')],
      ['cover', 'ok', player],
      ['cover', 'enter', player],
      ['cover', 'back', opener],
      ['收藏', 'up', stay('收藏')],
      ['收藏', 'down', stay(below)],
      ['收藏', 'left', stay('cover')],
      ['收藏', 'right', stay('点赞')],
      ['收藏', 'ok', toast('收藏', '收藏成功')],
      ['收藏', 'enter', toast('收藏', '收藏成功')],
      ['收藏', 'back', opener],
      ['点赞', 'up', stay('点赞')],
      ['点赞', 'down', stay(below)],
      ['点赞', 'left', stay('收藏')],
      ['点赞', 'right', stay('点赞')],
      ['点赞', 'ok', toast('点赞', '点赞成功')],
      ['点赞', 'enter', toast('点赞', '点赞成功')],
      ['点赞', 'back', opener],
    ],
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
