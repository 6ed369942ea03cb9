// The player page as a test sees it: its video's playback, and waiting for it to play.
import type { Page } from 'playwright-core';
import { PAGES } from './remote';

/** A selector for what lies in the player page. */
export const IN_PLAYER = `[data-page="${PAGES.player}"]`;

export interface Playback {
  src: string;
  paused: boolean;
  time: number;
  duration: number;
  muted: boolean;
}

export function playback(page: Page): Promise<Playback> {
  return page.evaluate((scope) => {
    const v = document.querySelector<HTMLVideoElement>(`${scope} video`)!;
    return { src: v.currentSrc, paused: v.paused, time: v.currentTime, duration: v.duration, muted: v.muted };
  }, IN_PLAYER);
}

/** Waits until the player's video plays and has got going, and hands back its playback. */
export async function playing(page: Page): Promise<Playback> {
  await page.waitForFunction((scope) => {
    const v = document.querySelector<HTMLVideoElement>(`${scope} video`);
    return !!v && !v.paused && v.currentTime > 0.2;
  }, IN_PLAYER);
  return playback(page);
}
