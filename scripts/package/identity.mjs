// Who the TV packages say they are: the app ids and the version, with their defaults, overridable
// by environment variables, and checked against what the two platforms accept.
import { readFileSync } from 'node:fs';

const { version: appVersion } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'));

/** The defaults: package.json's version, and one app id per platform. */
export const DEFAULT_IDENTITY = {
  version: appVersion,
  webosId: 'com.yunfan.tv',
  tizenId: 'YunFanTV01.YunfanTV',
};

/** The environment variable that overrides each field. */
const IDENTITY_VARIABLES = { version: 'APP_VERSION', webosId: 'WEBOS_APP_ID', tizenId: 'TIZEN_APP_ID' };

// x.y.z without leading zeros (webOS's rule), each part within Tizen's 0-255.0-255.0-65535.
const VERSION_LIMITS = [255, 255, 65535];

function versionProblem(value) {
  const parts = value.split('.');
  const wellFormed = parts.length === 3 && parts.every((p) => /^(0|[1-9]\d*)$/.test(p));
  if (wellFormed && parts.every((p, i) => Number(p) <= VERSION_LIMITS[i])) return null;
  return 'must be a version x.y.z: three whole numbers without leading zeros, at most 255.255.65535';
}

// webOS: lowercase letters, digits, '.', '+', '-'; LG keeps these prefixes for its own apps.
const WEBOS_RESERVED = ['com.lge', 'com.webos', 'com.palm'];

function webosIdProblem(value) {
  if (!/^[a-z0-9][a-z0-9.+-]+$/.test(value)) {
    return "must be a webOS app id: lowercase letters, digits, '.', '+' and '-', starting with a letter or digit, e.g. com.example.tv";
  }
  const reserved = WEBOS_RESERVED.find((p) => value === p || value.startsWith(`${p}.`));
  return reserved ? `must not start with ${reserved}, which webOS keeps for its own apps` : null;
}

// Tizen: a package id of 10 letters or digits, a dot, and the application's name.
const TIZEN_ID = /^([0-9A-Za-z]{10})\.([0-9A-Za-z]{1,52})$/;

function tizenIdProblem(value) {
  return TIZEN_ID.test(value)
    ? null
    : 'must be a Tizen application id: a package id of 10 letters or digits, a dot and a name of up to 52 letters or digits, e.g. AbCdE12345.MyApp';
}

const PROBLEMS = { version: versionProblem, webosId: webosIdProblem, tizenId: tizenIdProblem };

/**
 * The packages' identity from the environment, or the problems that stop it, each naming its
 * variable and the value it got.
 */
export function packageIdentity(env = process.env) {
  const identity = { ...DEFAULT_IDENTITY };
  const problems = [];
  for (const [field, variable] of Object.entries(IDENTITY_VARIABLES)) {
    const value = env[variable] ?? DEFAULT_IDENTITY[field];
    const problem = PROBLEMS[field](value);
    if (problem) problems.push(`${variable} ${problem}; got ${JSON.stringify(value)}`);
    identity[field] = value;
  }
  const [, tizenPackage, tizenName] = TIZEN_ID.exec(identity.tizenId) ?? [];
  return { identity: { ...identity, tizenPackage, tizenName }, problems };
}
