// The two settings and their validation, shared by the build and the app's start.

export interface Settings {
  mediaHost: string;
  avatarUrl: string;
}

export type SettingName = keyof Settings;

export const LOCAL_MEDIA_HOST = 'http://127.0.0.1:8081';

export const DEFAULT_SETTINGS: Settings = {
  mediaHost: LOCAL_MEDIA_HOST,
  avatarUrl: `${LOCAL_MEDIA_HOST}/avatar.png`,
};

/** The `<meta name>` under which the built index.html carries each setting. */
export const META_NAMES: Record<SettingName, string> = {
  mediaHost: 'yunfan-media-host',
  avatarUrl: 'yunfan-avatar-url',
};

export type Checked = { ok: true; value: string } | { ok: false; error: string };

/** Accepts only absolute http: or https: URLs; a media host loses its trailing slash. */
export function checkSetting(name: SettingName, raw: string | null | undefined): Checked {
  const text = (raw ?? '').trim();
  let url: URL | null = null;
  try {
    url = text ? new URL(text) : null;
  } catch {
    url = null;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || !url.host) {
    return { ok: false, error: `Setting ${name} must be an http: or https: URL, got ${JSON.stringify(text)}` };
  }
  if (name === 'mediaHost') {
    if (url.search || url.hash)
      return { ok: false, error: `Setting ${name} must not carry a query or fragment, got ${JSON.stringify(text)}` };
    return { ok: true, value: text.replace(/\/+$/, '') };
  }
  return { ok: true, value: text };
}

/** A setting's value that its check refused, with the check's reason. */
export interface Refusal {
  name: SettingName;
  error: string;
}

/** The settings from raw values: good values are taken, what is not given or refused stays at the default. */
export function checkSettings(raw: Partial<Record<SettingName, string | null>>, defaults: Settings = DEFAULT_SETTINGS) {
  const settings = { ...defaults };
  const refused: Refusal[] = [];
  for (const name of Object.keys(defaults) as SettingName[]) {
    if (raw[name] == null) continue;
    const checked = checkSetting(name, raw[name]);
    if (checked.ok) settings[name] = checked.value;
    else refused.push({ name, error: checked.error });
  }
  return { settings, refused };
}

/** The settings as the app starts with them: each bad value reported and left at the default. */
export function resolveSettings(raw: Partial<Record<SettingName, string | null>>, defaults: Settings = DEFAULT_SETTINGS) {
  const { settings, refused } = checkSettings(raw, defaults);
  const errors = refused.map(({ name, error }) => `${error}; using the default ${defaults[name]}`);
  return { settings, errors };
}
