import { describe, expect, it } from 'vitest';
import { checkSetting, DEFAULT_SETTINGS, resolveSettings } from './settings';

describe('checkSetting', () => {
  it.each([
    ['mediaHost', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['mediaHost', 'https://media.example.org', 'https://media.example.org'],
    ['mediaHost', 'http://media.example.org/', 'http://media.example.org'],
    ['mediaHost', 'http://media.example.org/tv//', 'http://media.example.org/tv'],
    ['mediaHost', '  http://media.example.org  ', 'http://media.example.org'],
    ['avatarUrl', 'https://img.example.org/me.png', 'https://img.example.org/me.png'],
  ] as const)('accepts %s %j as %j', (name, raw, value) => {
    expect(checkSetting(name, raw)).toEqual({ ok: true, value });
  });

  it.each([
    ['mediaHost', 'javascript:alert(1)'],
    ['avatarUrl', 'javascript:alert(1)'],
    ['avatarUrl', 'data:image/png;base64,iVBORw0KGgo='],
    ['mediaHost', 'ftp://media.example.org'],
    ['mediaHost', 'not a url'],
    ['mediaHost', 'http://'],
    ['mediaHost', ''],
    ['avatarUrl', null],
    ['mediaHost', '/media'],
    ['mediaHost', 'media.example.org/covers'],
    ['mediaHost', 'http://media.example.org/?x=1'],
    ['mediaHost', 'http://media.example.org/#top'],
  ] as const)('refuses %s %j, naming the setting', (name, raw) => {
    const checked = checkSetting(name, raw);
    expect(checked.ok).toBe(false);
    if (!checked.ok) expect(checked.error).toContain(name);
  });
});

describe('resolveSettings', () => {
  it('takes good values and leaves what is not given at the default', () => {
    expect(resolveSettings({ mediaHost: 'http://media.test:9000/' })).toEqual({
      settings: { mediaHost: 'http://media.test:9000', avatarUrl: DEFAULT_SETTINGS.avatarUrl },
      errors: [],
    });
  });

  it('keeps the default for a bad value and reports it with the setting and the default', () => {
    const { settings, errors } = resolveSettings({ mediaHost: 'javascript:alert(1)', avatarUrl: 'https://img.example.org/me.png' });
    expect(settings).toEqual({ mediaHost: DEFAULT_SETTINGS.mediaHost, avatarUrl: 'https://img.example.org/me.png' });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('mediaHost');
    expect(errors[0]).toContain(DEFAULT_SETTINGS.mediaHost);
  });

  it('reports each bad value', () => {
    const { settings, errors } = resolveSettings({ mediaHost: '', avatarUrl: 'data:,x' });
    expect(settings).toEqual(DEFAULT_SETTINGS);
    expect(errors.map((e) => e.split(' ')[1])).toEqual(['mediaHost', 'avatarUrl']);
  });
});
