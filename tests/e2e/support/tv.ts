// The TV platforms as a browser test meets them: their user agents, stand-ins for their own objects,
// and their remotes' Back keys, sent through the browser's input.
import type { CDPSession, Page } from 'playwright-core';

export type Profile = 'desktop' | 'androidtv' | 'webos' | 'tizen';

/** User agents of the TVs the app runs on; the desktop profile keeps the browser's own. */
export const USER_AGENTS: Record<Profile, string | null> = {
  desktop: null,
  androidtv: 'Mozilla/5.0 (Linux; Android 11; BRAVIA 4K UR3; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/100.0.4896.127 Mobile Safari/537.36',
  webos: 'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/68.0.3440.106 Safari/537.36 WebAppManager',
  tizen: 'Mozilla/5.0 (SMART-TV; LINUX; Tizen 5.5) AppleWebKit/537.36 (KHTML, like Gecko) 69.0.3497.106/5.5 TV Safari/537.36',
};

/** The key codes of the TV remotes' Back keys. */
export const TV_BACK = { webos: 461, tizen: 10009 } as const;

/** A CDP session for the page, kept for its life (a user-agent override lasts as long as its session). */
const sessions = new WeakMap<Page, CDPSession>();
export async function cdpOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Makes the page's next loads see the profile's user agent. */
export async function actAs(page: Page, profile: Profile): Promise<void> {
  const userAgent = USER_AGENTS[profile];
  if (userAgent) await (await cdpOf(page)).send('Emulation.setUserAgentOverride', { userAgent });
}

/** Presses a remote key that a keyboard does not have, by its key code alone. */
export async function pressKeyCode(page: Page, keyCode: number): Promise<void> {
  const cdp = await cdpOf(page);
  const key = { key: 'Unidentified', windowsVirtualKeyCode: keyCode, nativeVirtualKeyCode: keyCode };
  await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...key });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
}

