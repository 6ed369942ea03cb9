import { describe, expect, it } from 'vitest';
import type { KeyProfile } from '../keys';
import { deviceFor } from './deviceFor';

/** A stand-in Tizen platform object that counts the application's exits. */
function tizenStandIn() {
  const exits: string[] = [];
  return { exits, globals: { tizen: { application: { getCurrentApplication: () => ({ exit: () => exits.push('exit') }) } } } };
}

describe('deviceFor', () => {
  it.each<[KeyProfile, boolean, string[]]>([
    ['tizen', false, ['exit']],
    ['webos', true, []],
    ['androidtv', false, []],
    ['desktop', false, []],
  ])('%s: steps history itself: %s; Back at the root: %j', (profile, steps, exits) => {
    const standIn = tizenStandIn();
    const device = deviceFor(profile, standIn.globals);
    device.backAtRoot();
    expect(device.stepsHistoryOnBack).toBe(steps);
    expect(standIn.exits).toEqual(exits);
  });

  it.each([
    ['no tizen object', {}],
    ['no application', { tizen: {} }],
    ['no getCurrentApplication', { tizen: { application: {} } }],
    ['no current application', { tizen: { application: { getCurrentApplication: () => undefined } } }],
    ['no exit', { tizen: { application: { getCurrentApplication: () => ({}) } } }],
  ])('tizen with %s: Back at the root stays', (_name, globals) => {
    expect(() => deviceFor('tizen', globals).backAtRoot()).not.toThrow();
  });
});
