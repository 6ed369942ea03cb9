import { describe, expect, it } from 'vitest';
import type { KeyProfile } from '../keys';
import type { BackAtRoot } from './device';
import { deviceFor } from './deviceFor';
import { TIZEN_MEDIA_KEYS } from './tizen';

const UA = {
  webos5: 'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/68.0.3440.106 Safari/537.36 WebAppManager',
  webos6: 'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/79.0.3945.79 Safari/537.36 WebAppManager',
  webos22: 'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/87.0.4280.88 Safari/537.36 WebAppManager',
  tizen: 'Mozilla/5.0 (SMART-TV; LINUX; Tizen 5.5) AppleWebKit/537.36 (KHTML, like Gecko) 69.0.3497.106/5.5 TV Safari/537.36',
};

/** Stand-ins for the platforms' own objects that record what the app asks of them. */
function standIn(userAgent = '') {
  const asked: string[] = [];
  const listeners: Record<string, (() => void)[]> = {};
  const globals = {
    navigator: { userAgent, onLine: true },
    close: () => asked.push('close'),
    addEventListener: (type: string, listener: () => void) => (listeners[type] ??= []).push(listener),
    tizen: {
      application: { getCurrentApplication: () => ({ exit: () => asked.push('exit') }) },
      tvinputdevice: {
        registerKey: (name: string): void => void asked.push(`register ${name}`),
      },
    },
  };
  const fire = (type: string) => listeners[type]?.forEach((l) => l());
  return { asked, globals, fire };
}

describe('deviceFor', () => {
  it.each<
    [
      string,
      KeyProfile,
      string,
      { steps: boolean; entryBelow: boolean; atRoot: BackAtRoot; leaves: string[]; media: boolean; notice: boolean },
    ]
  >([
    ['tizen', 'tizen', UA.tizen, { steps: false, entryBelow: false, atRoot: 'ask', leaves: ['exit'], media: true, notice: true }],
    ['webOS 5', 'webos', UA.webos5, { steps: true, entryBelow: false, atRoot: 'platform', leaves: [], media: true, notice: true }],
    ['webOS 6', 'webos', UA.webos6, { steps: true, entryBelow: true, atRoot: 'ask', leaves: ['close'], media: true, notice: true }],
    ['webOS 22', 'webos', UA.webos22, { steps: true, entryBelow: true, atRoot: 'ask', leaves: ['close'], media: true, notice: true }],
    ['androidtv', 'androidtv', '', { steps: false, entryBelow: false, atRoot: 'platform', leaves: [], media: false, notice: false }],
    ['desktop', 'desktop', '', { steps: false, entryBelow: false, atRoot: 'platform', leaves: [], media: false, notice: false }],
  ])('%s', (_name, profile, userAgent, expected) => {
    const { asked, globals } = standIn(userAgent);
    const device = deviceFor(profile, globals);
    expect(asked).toEqual([]);
    // What "退出" does, or nothing where the platform leaves by itself.
    device.leave();
    expect({
      steps: device.stepsHistoryOnBack,
      entryBelow: device.keepsEntryBelowFirstPage,
      atRoot: device.backAtRoot,
      leaves: asked,
      media: device.takesMediaKeys,
      notice: device.network !== null,
    }).toEqual(expected);
  });

  it('on tizen registers the remote’s playback keys at start, and only those', () => {
    const { asked, globals } = standIn(UA.tizen);
    deviceFor('tizen', globals).start();
    expect(asked).toEqual(TIZEN_MEDIA_KEYS.map((name) => `register ${name}`));
    expect(TIZEN_MEDIA_KEYS).toEqual(['MediaPlay', 'MediaPause', 'MediaPlayPause', 'MediaStop', 'MediaFastForward', 'MediaRewind']);
  });

  it('on tizen registers the other keys when the remote lacks one', () => {
    const { asked, globals } = standIn(UA.tizen);
    globals.tizen.tvinputdevice.registerKey = (name) => {
      if (name === 'MediaPlayPause') throw new Error('InvalidValuesError');
      asked.push(`register ${name}`);
    };
    deviceFor('tizen', globals).start();
    expect(asked).toHaveLength(TIZEN_MEDIA_KEYS.length - 1);
  });

  it.each([
    ['no tizen object', {}],
    ['no application', { tizen: {} }],
    ['no getCurrentApplication', { tizen: { application: {} } }],
    ['no current application', { tizen: { application: { getCurrentApplication: () => undefined } } }],
    ['no exit', { tizen: { application: { getCurrentApplication: () => ({}) } } }],
  ])('tizen with %s: leaving and starting stay quiet', (_name, globals) => {
    const device = deviceFor('tizen', globals);
    expect(() => device.start()).not.toThrow();
    expect(() => device.leave()).not.toThrow();
  });

  it('webOS 6 without a window to close stays', () => {
    expect(() => deviceFor('webos', { navigator: { userAgent: UA.webos6 } }).leave()).not.toThrow();
  });
});

describe('the network a TV watches', () => {
  /** Samsung's network API stand-in: a gateway that can go, with its listeners. */
  function samsungNetwork() {
    const api = { up: true, listeners: [] as (() => void)[] };
    return {
      api,
      webapis: {
        network: { isConnectedToGateway: () => api.up, addNetworkStateChangeListener: (l: () => void) => api.listeners.push(l) },
      },
    };
  }

  it.each<[string, KeyProfile, string]>([
    ['webOS', 'webos', UA.webos6],
    ['tizen without its network API', 'tizen', UA.tizen],
  ])('%s: the browser’s word, and its online and offline events', (_name, profile, userAgent) => {
    const { globals, fire } = standIn(userAgent);
    const network = deviceFor(profile, globals).network!;
    const changes: boolean[] = [];
    network.watch(() => changes.push(network.online()));
    expect(network.online()).toBe(true);
    globals.navigator.onLine = false;
    fire('offline');
    globals.navigator.onLine = true;
    fire('online');
    expect(changes).toEqual([false, true]);
  });

  it('tizen: the gateway gone counts as offline, and its word comes by the platform’s listener', () => {
    const { globals } = standIn(UA.tizen);
    const samsung = samsungNetwork();
    const network = deviceFor('tizen', { ...globals, webapis: samsung.webapis }).network!;
    const changes: boolean[] = [];
    network.watch(() => changes.push(network.online()));
    samsung.api.up = false;
    samsung.api.listeners.forEach((l) => l());
    samsung.api.up = true;
    samsung.api.listeners.forEach((l) => l());
    expect(changes).toEqual([false, true]);
  });

  it.each([
    [
      'a gateway check that throws',
      {
        isConnectedToGateway: () => {
          throw new Error('SecurityError');
        },
      },
    ],
    ['no gateway check', {}],
  ])('tizen with %s counts as online', (_name, api) => {
    const { globals } = standIn(UA.tizen);
    expect(deviceFor('tizen', { ...globals, webapis: { network: api } }).network!.online()).toBe(true);
  });

  it('an engine that does not say counts as online', () => {
    expect(deviceFor('webos', { navigator: { userAgent: UA.webos6 } }).network!.online()).toBe(true);
  });
});
