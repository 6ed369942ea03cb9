// The TV platforms as a browser test meets them: their user agents, stand-ins for their own objects,
// their remotes' Back keys, and a held key with its auto-repeat, all sent through the browser's input.
import type { CDPSession, Page } from 'playwright-core';

export type Profile = 'desktop' | 'androidtv' | 'webos' | 'tizen';

/** User agents of the TVs the app runs on; the desktop profile keeps the browser's own. */
export const USER_AGENTS: Record<Profile, string | null> = {
  desktop: null,
  androidtv:
    'Mozilla/5.0 (Linux; Android 11; BRAVIA 4K UR3; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/100.0.4896.127 Mobile Safari/537.36',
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

/**
 * Holds a key as a remote does: its key-down, then a repeat every `everyMs` while held, then its
 * key-up when the next repeat would be due. Nothing waits for the page to handle a key: the keys
 * queue when the page is slow, as a TV's do. Returns how many key-downs were sent.
 */
export async function holdKey(
  page: Page,
  key: { key: string; code: string; keyCode: number },
  repeats: number,
  everyMs = 33,
): Promise<number> {
  const cdp = await cdpOf(page);
  const fields = { key: key.key, code: key.code, windowsVirtualKeyCode: key.keyCode, nativeVirtualKeyCode: key.keyCode };
  const sent = [cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...fields })];
  for (let i = 0; i < repeats; i++) {
    await pause(everyMs);
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', autoRepeat: true, ...fields }));
  }
  await pause(everyMs);
  sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...fields }));
  await Promise.all(sent);
  return repeats + 1;
}

/** Slows the page's CPU by `rate` while `run` runs. */
export async function withCpuSlowedBy<T>(page: Page, rate: number, run: () => Promise<T>): Promise<T> {
  const cdp = await cdpOf(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
