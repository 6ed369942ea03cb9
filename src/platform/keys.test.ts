import { describe, expect, it } from 'vitest';
import { detectProfile, swallowsDefault, translateKey, type KeyProfile } from './keys';

const key = (k: string, code = '', keyCode = 0) => ({ type: 'keydown', key: k, code, keyCode });

const codeOf = (k: ReturnType<typeof key>, p: KeyProfile) => translateKey(k, p).android?.keyCode;

describe('translateKey', () => {
  const common: [string, ReturnType<typeof key>, number | undefined][] = [
    ['up', key('ArrowUp', 'ArrowUp', 38), 19],
    ['down', key('ArrowDown', 'ArrowDown', 40), 20],
    ['left', key('ArrowLeft', 'ArrowLeft', 37), 21],
    ['right', key('ArrowRight', 'ArrowRight', 39), 22],
    ['Escape', key('Escape', 'Escape', 27), 4],
    ['Backspace', key('Backspace', 'Backspace', 8), 4],
    ['BrowserBack', key('BrowserBack', '', 166), 4],
    ['letter a', key('a', 'KeyA', 65), 29],
    ['letter z', key('z', 'KeyZ', 90), 54],
    ['digit 0', key('0', 'Digit0', 48), 7],
    ['digit 9', key('9', 'Digit9', 57), 16],
    ['a key with no Android code', key('Dead', '', 0), undefined],
  ];
  // The TVs' playback keys by their browser key codes; a keyboard's Pause (19) is no arrow anywhere.
  const tvMedia: [string, ReturnType<typeof key>, number | undefined][] = [
    ['Play 415', key('Unidentified', '', 415), 126],
    ['Pause 19, not up', key('Unidentified', '', 19), 127],
    ['Stop 413', key('Unidentified', '', 413), 86],
    ['Fast-forward 417', key('Unidentified', '', 417), 90],
    ['Rewind 412', key('Unidentified', '', 412), 89],
  ];
  const noTvMedia: [string, ReturnType<typeof key>, number | undefined][] = [
    ['a keyboard’s Pause (19) has no code', key('Pause', 'Pause', 19), undefined],
    ['415 means nothing', key('Unidentified', '', 415), undefined],
    ['the named play/pause key', key('MediaPlayPause', 'MediaPlayPause', 179), 85],
  ];
  const byProfile: Record<KeyProfile, [string, ReturnType<typeof key>, number | undefined][]> = {
    desktop: [['space is OK', key(' ', 'Space', 32), 23], ['Enter is Enter', key('Enter', 'Enter', 13), 66], ...noTvMedia],
    androidtv: [['the centre key (Enter) is Enter', key('Enter', '', 13), 66], ['space is space', key(' ', 'Space', 32), 62], ...noTvMedia],
    webos: [
      ['the centre key (Enter) is Enter', key('Enter', 'Enter', 13), 66],
      ['the Back key 461', key('Unidentified', '', 461), 4],
      ...tvMedia,
      ['no Play/Pause 10252', key('Unidentified', '', 10252), undefined],
    ],
    tizen: [
      ['the centre key (Enter) is Enter', key('Enter', 'Enter', 13), 66],
      ['the Back key 10009', key('XF86Back', '', 10009), 4],
      ...tvMedia,
      ['Play/Pause 10252', key('Unidentified', '', 10252), 85],
    ],
  };
  for (const profile of Object.keys(byProfile) as KeyProfile[]) {
    it.each([...common, ...byProfile[profile]])(`${profile}: %s`, (_name, k, expected) => {
      expect(codeOf(k, profile)).toBe(expected);
    });
  }

  it('keeps key-up and repeat apart', () => {
    expect(translateKey({ ...key('ArrowUp', 'ArrowUp', 38), type: 'keyup' }, 'desktop').type).toBe('keyup');
    expect(translateKey({ ...key('ArrowUp', 'ArrowUp', 38), repeat: true }, 'desktop').repeat).toBe(true);
  });
});

describe('detectProfile', () => {
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', null, 'desktop'],
    ['Mozilla/5.0 (Web0S; Linux/SmartTV) Chrome/87', null, 'webos'],
    ['Mozilla/5.0 (SMART-TV; Linux; Tizen 6.0) Chrome/85', null, 'tizen'],
    ['Mozilla/5.0 (Linux; Android 11; BRAVIA 4K) Chrome/100', null, 'androidtv'],
    ['Mozilla/5.0 (Linux; Android 9; box; wv) Chrome/100', null, 'androidtv'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'tizen', 'tizen'],
    ['Mozilla/5.0 (Web0S; Linux/SmartTV)', 'nonsense', 'webos'],
  ])('%s (forced %s) -> %s', (ua, forced, expected) => {
    expect(detectProfile(ua, forced)).toBe(expected);
  });
});

describe('swallowsDefault', () => {
  it.each<[string, KeyProfile, ReturnType<typeof key>, boolean]>([
    ['an arrow', 'desktop', key('ArrowDown', 'ArrowDown', 40), true],
    ['space', 'desktop', key(' ', 'Space', 32), true],
    ['Backspace, which would leave the page', 'desktop', key('Backspace', 'Backspace', 8), true],
    ['Tizen Back', 'tizen', key('XF86Back', '', 10009), true],
    ['a TV’s Back on a profile that does not name it', 'desktop', key('Unidentified', '', 461), true],
    ['webOS Back, whose default is the platform’s own history step', 'webos', key('Unidentified', '', 461), false],
    ['Escape on webOS, Back too', 'webos', key('Escape', 'Escape', 27), false],
    ['an arrow on webOS', 'webos', key('ArrowUp', 'ArrowUp', 38), true],
    ['a letter', 'desktop', key('a', 'KeyA', 65), false],
  ])('%s on %s', (_name, profile, k, expected) => {
    expect(swallowsDefault(k, profile)).toBe(expected);
  });
});
