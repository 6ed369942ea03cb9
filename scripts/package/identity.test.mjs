import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEFAULT_IDENTITY, packageIdentity } from './identity.mjs';

const { version } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'));

describe('the packages identity', () => {
  it('defaults to package.json version and ids both platforms accept', () => {
    expect(packageIdentity({})).toEqual({
      identity: { ...DEFAULT_IDENTITY, version, tizenPackage: 'YunFanTV01', tizenName: 'YunfanTV' },
      problems: [],
    });
  });

  it('takes each field from its variable', () => {
    const env = { APP_VERSION: '255.255.65535', WEBOS_APP_ID: 'tv.example+beta-2', TIZEN_APP_ID: 'Ab3De6Gh9J.Player2' };
    expect(packageIdentity(env)).toEqual({
      identity: {
        version: '255.255.65535',
        webosId: 'tv.example+beta-2',
        tizenId: 'Ab3De6Gh9J.Player2',
        tizenPackage: 'Ab3De6Gh9J',
        tizenName: 'Player2',
      },
      problems: [],
    });
  });

  it.each([
    ['APP_VERSION', '1.2', 'must be a version x.y.z'],
    ['APP_VERSION', '1.2.3.4', 'must be a version x.y.z'],
    ['APP_VERSION', '1.02.3', 'without leading zeros'],
    ['APP_VERSION', '1.2.3-beta', 'must be a version x.y.z'],
    ['APP_VERSION', '256.0.0', 'at most 255.255.65535'],
    ['APP_VERSION', '1.0.65536', 'at most 255.255.65535'],
    ['APP_VERSION', '', 'must be a version x.y.z'],
    ['WEBOS_APP_ID', 'Com.Example.TV', 'lowercase letters'],
    ['WEBOS_APP_ID', 'com.example_tv', 'lowercase letters'],
    ['WEBOS_APP_ID', '.com.example', 'starting with a letter or digit'],
    ['WEBOS_APP_ID', 'a', 'must be a webOS app id'],
    ['WEBOS_APP_ID', 'com.lge.player', 'must not start with com.lge'],
    ['WEBOS_APP_ID', 'com.webos.app', 'must not start with com.webos'],
    ['TIZEN_APP_ID', 'YunfanTV', 'a package id of 10 letters or digits'],
    ['TIZEN_APP_ID', 'Short123.App', 'a package id of 10 letters or digits'],
    ['TIZEN_APP_ID', 'YunFanTV01.', 'a name of up to 52 letters or digits'],
    ['TIZEN_APP_ID', 'YunFanTV01.Yunfan-TV', 'a name of up to 52 letters or digits'],
    ['TIZEN_APP_ID', `YunFanTV01.${'A'.repeat(53)}`, 'a name of up to 52 letters or digits'],
  ])('refuses %s=%j, saying it %s', (variable, value, says) => {
    const { problems } = packageIdentity({ [variable]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(variable);
    expect(problems[0]).toContain(says);
    expect(problems[0]).toContain(JSON.stringify(value));
  });

  it('reports every bad field at once', () => {
    const { problems } = packageIdentity({ APP_VERSION: 'x', WEBOS_APP_ID: 'X', TIZEN_APP_ID: 'x' });
    expect(problems.map((p) => p.split(' ')[0])).toEqual(['APP_VERSION', 'WEBOS_APP_ID', 'TIZEN_APP_ID']);
  });
});
