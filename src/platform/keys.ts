// The one place that knows raw key codes: browser keyboard events in, Android key data out.
import type { Direction } from './traversal';

/** Android key codes of the remote's keys; screens compare against these names only. */
export const KEY = {
  BACK: 4,
  UP: 19,
  DOWN: 20,
  LEFT: 21,
  RIGHT: 22,
  OK: 23,
  ENTER: 66,
  MEDIA_PLAY_PAUSE: 85,
  MEDIA_STOP: 86,
  MEDIA_REWIND: 89,
  MEDIA_FAST_FORWARD: 90,
  MEDIA_PLAY: 126,
  MEDIA_PAUSE: 127,
} as const;

/** The direction pad: the keys that move focus. */
export const DIRECTION_KEYS: readonly number[] = [KEY.UP, KEY.DOWN, KEY.LEFT, KEY.RIGHT];

/** The direction each key of the pad moves focus in. */
export const DIRECTION_OF_KEY: Partial<Record<number, Direction>> = {
  [KEY.UP]: 'up',
  [KEY.DOWN]: 'down',
  [KEY.LEFT]: 'left',
  [KEY.RIGHT]: 'right',
};

export type KeyProfile = 'desktop' | 'androidtv' | 'webos' | 'tizen';

/** What a key listener receives: the toolkit's raw key event with optional Android key data. */
export interface RawKeyEvent {
  type: 'keydown' | 'keyup';
  /** Absent for keys that have no Android key code. */
  android?: { keyCode: number };
  repeat: boolean;
}

/** The fields of a browser KeyboardEvent that translation reads. */
export interface BrowserKey {
  type: string;
  key: string;
  code: string;
  keyCode: number;
  repeat?: boolean;
}

const BACK_KEYS = new Set(['Escape', 'Backspace', 'BrowserBack', 'GoBack']);
const BACK_KEY_CODES: Record<KeyProfile, number[]> = {
  desktop: [],
  androidtv: [],
  webos: [461],
  tizen: [10009],
};
/**
 * The TV remotes' playback keys by the browser key codes their platforms send. 19 is Pause here, not
 * the arrow up (that comes as 38).
 */
const TV_MEDIA_KEYS: Record<number, number> = {
  415: KEY.MEDIA_PLAY,
  19: KEY.MEDIA_PAUSE,
  413: KEY.MEDIA_STOP,
  417: KEY.MEDIA_FAST_FORWARD,
  412: KEY.MEDIA_REWIND,
};
const MEDIA_KEY_CODES: Record<KeyProfile, Record<number, number>> = {
  desktop: {},
  androidtv: {},
  webos: TV_MEDIA_KEYS,
  tizen: { ...TV_MEDIA_KEYS, 10252: KEY.MEDIA_PLAY_PAUSE },
};
/** Every platform's Back code: a browser default the app never wants, whichever profile it runs with. */
const ANY_BACK_KEY_CODE = ([] as number[]).concat(...Object.values(BACK_KEY_CODES));

// Laid out in rows; Prettier would spread them.
// prettier-ignore
const NAMED: Record<string, number> = {
  ArrowUp: KEY.UP,
  ArrowDown: KEY.DOWN,
  ArrowLeft: KEY.LEFT,
  ArrowRight: KEY.RIGHT,
  Tab: 61,
  Shift: 59,
  Control: 113,
  Alt: 57,
  Delete: 112,
  Home: 122,
  End: 123,
  PageUp: 92,
  PageDown: 93,
  Insert: 124,
  MediaPlayPause: KEY.MEDIA_PLAY_PAUSE,
  MediaStop: KEY.MEDIA_STOP,
  MediaTrackNext: 87,
  MediaTrackPrevious: 88,
  MediaRewind: KEY.MEDIA_REWIND,
  MediaFastForward: KEY.MEDIA_FAST_FORWARD,
  MediaPlay: KEY.MEDIA_PLAY,
  MediaPause: KEY.MEDIA_PAUSE,
  AudioVolumeUp: 24,
  AudioVolumeDown: 25,
  AudioVolumeMute: 164,
  ContextMenu: 82,
  F1: 131, F2: 132, F3: 133, F4: 134, F5: 135, F6: 136,
  F7: 137, F8: 138, F9: 139, F10: 140, F11: 141, F12: 142,
};

// Laid out in rows; Prettier would spread them.
// prettier-ignore
const PUNCTUATION: Record<string, number> = {
  ',': 55, '.': 56, '`': 68, '-': 69, '=': 70, '[': 71, ']': 72,
  '\\': 73, ';': 74, "'": 75, '/': 76, '@': 77, '+': 81,
};

function androidCode(e: BrowserKey, profile: KeyProfile): number | undefined {
  if (BACK_KEYS.has(e.key) || BACK_KEY_CODES[profile].includes(e.keyCode)) return KEY.BACK;
  if (e.keyCode in MEDIA_KEY_CODES[profile]) return MEDIA_KEY_CODES[profile][e.keyCode];
  // A TV remote's one centre key arrives as Enter, and is Enter: it does what OK does wherever the two act
  // alike, and opens what only Enter opens. A keyboard's OK is its space bar.
  if (e.key === 'Enter' || e.key === 'Accept') return KEY.ENTER;
  if (e.key === ' ') return profile === 'desktop' ? KEY.OK : 62;
  if (e.key in NAMED) return NAMED[e.key];
  if (/^Key[A-Z]$/.test(e.code)) return 29 + e.code.charCodeAt(3) - 65;
  if (/^Digit[0-9]$/.test(e.code)) return 7 + Number(e.code[5]);
  if (/^Numpad[0-9]$/.test(e.code)) return 144 + Number(e.code[6]);
  if (e.key in PUNCTUATION) return PUNCTUATION[e.key];
  return undefined;
}

/** The Android key code of a key-down; undefined for key-ups and keys without Android key data. */
export function keyDownCode(event: RawKeyEvent): number | undefined {
  return event.type === 'keydown' ? event.android?.keyCode : undefined;
}

/** Turns a browser key event into the raw key event that listeners receive. */
export function translateKey(e: BrowserKey, profile: KeyProfile): RawKeyEvent {
  const keyCode = androidCode(e, profile);
  return {
    type: e.type === 'keyup' ? 'keyup' : 'keydown',
    android: keyCode === undefined ? undefined : { keyCode },
    repeat: e.repeat === true,
  };
}

/** Picks the key profile from the user agent; a forced profile wins. */
export function detectProfile(userAgent: string, forced?: string | null): KeyProfile {
  if (forced === 'desktop' || forced === 'androidtv' || forced === 'webos' || forced === 'tizen') return forced;
  if (/Web0S|webOS/i.test(userAgent)) return 'webos';
  if (/Tizen/i.test(userAgent)) return 'tizen';
  if (/Android/i.test(userAgent) && /TV|AFT|BRAVIA|; wv\)/i.test(userAgent)) return 'androidtv';
  return 'desktop';
}

/**
 * Keys whose browser default (scrolling, leaving the page, pressing a button) the app never wants.
 * webOS Back is left alone: its default is the platform's own history step, which Back relies on.
 */
export function swallowsDefault(e: BrowserKey, profile: KeyProfile): boolean {
  if (profile === 'webos' && androidCode(e, profile) === KEY.BACK) return false;
  return (
    e.key.startsWith('Arrow') ||
    e.key === ' ' ||
    e.key === 'Enter' ||
    e.key === 'Tab' ||
    BACK_KEYS.has(e.key) ||
    ANY_BACK_KEY_CODE.includes(e.keyCode)
  );
}
