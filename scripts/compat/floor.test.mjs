import { describe, expect, it } from 'vitest';
import { buildTargets, floorChromium, tizenVersion } from './floor.mjs';

describe('the floor', () => {
  it('is one Chromium, the oldest of the entries, in the forms the build takes', () => {
    const browsers = ['chrome 120', 'chrome 63-64', 'chrome 70'];
    expect(floorChromium(browsers)).toBe(63);
    expect(buildTargets(browsers)).toEqual(['chrome63']);
  });

  it('targets each browser the build knows at its oldest, and refuses one it does not', () => {
    expect(buildTargets(['chrome 70', 'chrome 63', 'ios_saf 15.6-15.8', 'firefox 115']).sort()).toEqual([
      'chrome63',
      'firefox115',
      'ios15.6',
    ]);
    expect(() => buildTargets(['chrome 63', 'samsung 20'])).toThrow('The build cannot target "samsung 20" from browserslist');
  });

  it.each([
    [56, '4.0'],
    [63, '5.0'],
    [64, '5.5'],
    [69, '5.5'],
    [70, '6.0'],
  ])('asks Tizen for the first version whose engine has Chromium %i: %s', (chromium, tizen) => {
    expect(tizenVersion(chromium)).toBe(tizen);
  });

  it('refuses a floor newer than every Tizen it knows, and one with no Chromium', () => {
    expect(() => tizenVersion(500)).toThrow(/Chromium 500/);
    expect(() => floorChromium(['firefox 100'])).toThrow(/no Chromium/);
  });
});
