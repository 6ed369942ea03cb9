// A TV reaches the media host and the avatar over its own network: an address that only ever means
// "this machine" (loopback, or the unspecified address) would point it at itself.
import { BlockList, isIP } from 'node:net';

const THIS_MACHINE = new BlockList();
THIS_MACHINE.addSubnet('127.0.0.0', 8, 'ipv4');
THIS_MACHINE.addAddress('0.0.0.0', 'ipv4');
THIS_MACHINE.addAddress('::1', 'ipv6');
THIS_MACHINE.addAddress('::', 'ipv6');

/** Whether a URL's host is an address of the machine it is used on (IPv4-mapped forms too). */
export function isLoopbackUrl(value) {
  const host = new URL(value).hostname.replace(/^\[|\]$/g, '').replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const family = isIP(host);
  return family !== 0 && THIS_MACHINE.check(host, family === 4 ? 'ipv4' : 'ipv6');
}

/** The settings' variables, as `npm run build` reads them. */
const SETTING_VARIABLES = { mediaHost: 'MEDIA_HOST', avatarUrl: 'AVATAR_URL' };

/** One problem per setting that a TV could not reach. */
export function unreachableSettings(settings) {
  return Object.entries(SETTING_VARIABLES)
    .filter(([name]) => isLoopbackUrl(settings[name]))
    .map(
      ([name, variable]) =>
        `${name} is ${settings[name]} (${variable}), a loopback address: a TV cannot reach the developer's 127.0.0.1. ` +
        `Set ${variable} to an address the TV can reach, or pass --allow-loopback for an emulator or a test.`,
    );
}
