// The settings as the app reads them at start: from the <meta> tags of index.html.
import { META_NAMES, resolveSettings, type SettingName, type Settings } from './settings';

function readMeta(name: SettingName): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLMetaElement>(`meta[name="${META_NAMES[name]}"]`)?.content ?? null;
}

function load(): Settings {
  const { settings, errors } = resolveSettings({ mediaHost: readMeta('mediaHost'), avatarUrl: readMeta('avatarUrl') });
  for (const error of errors) console.error(error);
  return settings;
}

export const config: Settings = load();

/** A key profile forced by the deployment (`<meta name="yunfan-key-profile">`), if any. */
export const forcedKeyProfile: string | null =
  typeof document === 'undefined' ? null : (document.querySelector<HTMLMetaElement>('meta[name="yunfan-key-profile"]')?.content ?? null);
