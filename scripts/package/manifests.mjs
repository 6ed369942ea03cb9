// The two platforms' manifests, from the packages' checked identity and the media origins the app
// reaches. The icons are laid beside them under these names.
import { XMLBuilder } from 'fast-xml-parser';
import { tizenVersion } from '../compat/floor.mjs';

export const ICONS = { webos: { icon: 'icon.png', largeIcon: 'largeIcon.png' }, tizen: { icon: 'icon.png' } };
export const SPLASH = 'splash.png';

/**
 * What the TVs show of the app beside its name: webOS's appDescription, which LG calls a short tagline,
 * and Tizen's description. Plain text, one line.
 */
export const APP_DESCRIPTION = '创意科技课程：3D 设计、编程、创客与机器人';

const MAIN = 'index.html';

/** webOS appinfo.json. Back is left to the platform's history handling (no disableBackHistoryAPI). */
export function webosAppInfo({ webosId, version }, title) {
  return {
    id: webosId,
    version,
    vendor: title,
    type: 'web',
    main: MAIN,
    title,
    ...ICONS.webos,
    // The launcher tile's colour behind the icon: the app's deep purple.
    iconColor: '#673ab7',
    splashBackground: SPLASH,
    appDescription: APP_DESCRIPTION,
    resolution: '1920x1080',
  };
}

// Attributes take this prefix in the builder's input; the builder escapes every value it writes.
const builder = new XMLBuilder({ ignoreAttributes: false, attributeNamePrefix: '@', format: true, suppressEmptyNode: true });

/**
 * Tizen config.xml for TVs from the oldest Tizen whose engine is within the floor on. The network is closed to a widget but for its `access`
 * origins (W3C WARP): the media host's, and the avatar's where that is another. The remote's playback
 * keys reach the app only once it registers them, which needs the input device privilege.
 */
export function tizenConfigXml({ tizenId, tizenPackage, tizenName, version }, title, origins) {
  return builder.build({
    '?xml': { '@version': '1.0', '@encoding': 'UTF-8' },
    widget: {
      '@xmlns': 'http://www.w3.org/ns/widgets',
      '@xmlns:tizen': 'http://tizen.org/ns/widgets',
      '@id': `http://yunfan.tv/${tizenName}`,
      '@version': version,
      '@viewmodes': 'maximized',
      'tizen:application': { '@id': tizenId, '@package': tizenPackage, '@required_version': tizenVersion() },
      'tizen:profile': { '@name': 'tv-samsung' },
      name: title,
      description: APP_DESCRIPTION,
      icon: { '@src': ICONS.tizen.icon },
      content: { '@src': MAIN },
      'tizen:privilege': [{ '@name': 'http://tizen.org/privilege/internet' }, { '@name': 'http://tizen.org/privilege/tv.inputdevice' }],
      access: [...new Set(origins)].map((origin) => ({ '@origin': origin, '@subdomains': 'false' })),
      'tizen:setting': { '@screen-orientation': 'landscape', '@context-menu': 'disable' },
    },
  });
}
