import { describe, expect, it } from 'vitest';
import { isLoopbackUrl, unreachableSettings } from './reachable.mjs';

describe('an address a TV cannot reach', () => {
  it.each([
    'http://127.0.0.1:8081',
    'http://127.255.3.4/media',
    'http://127.1:8081',
    'http://2130706433',
    'http://0x7f.0.0.1',
    'http://localhost:8081',
    'http://LOCALHOST./x',
    'http://media.localhost',
    'http://[::1]:8081',
    'http://[0:0:0:0:0:0:0:1]',
    'http://[::ffff:127.0.0.1]:8081',
    'http://0.0.0.0:8081',
    'http://[::]:8081',
  ])('is %s', (url) => {
    expect(isLoopbackUrl(url)).toBe(true);
  });

  it.each([
    'http://192.168.1.20:8081',
    'http://10.0.0.5',
    'http://128.0.0.1',
    'https://media.example.com',
    'http://localhost.example.com',
    'http://[::2]',
    'http://[::ffff:192.168.1.20]',
  ])('is not %s', (url) => {
    expect(isLoopbackUrl(url)).toBe(false);
  });
});

describe('the settings of a package', () => {
  it('name each setting that points at this machine, with its variable, the reason and the way out', () => {
    const problems = unreachableSettings({ mediaHost: 'http://192.168.1.20:8081', avatarUrl: 'http://localhost:8081/avatar.png' });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^avatarUrl is http:\/\/localhost:8081\/avatar\.png \(AVATAR_URL\), a loopback address/);
    expect(problems[0]).toContain("a TV cannot reach the developer's 127.0.0.1");
    expect(problems[0]).toContain('--allow-loopback');
  });

  it('pass when the TV can reach both', () => {
    expect(unreachableSettings({ mediaHost: 'http://192.168.1.20:8081', avatarUrl: 'https://img.example.org/me.png' })).toEqual([]);
  });
});
