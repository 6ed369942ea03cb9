import { XMLParser } from 'fast-xml-parser';
import { describe, expect, it } from 'vitest';
import { APP_DESCRIPTION, tizenConfigXml, webosAppInfo } from './manifests.mjs';
import { tizenVersion } from '../compat/floor.mjs';

const identity = {
  version: '1.2.3',
  webosId: 'com.yunfan.tv',
  tizenId: 'YunFanTV01.YunfanTV',
  tizenPackage: 'YunFanTV01',
  tizenName: 'YunfanTV',
};
const TITLE = '云帆学苑';

describe('appinfo.json', () => {
  it('describes a 1920 x 1080 web app with both icons, its splash and tagline, and leaves Back to the platform', () => {
    expect(webosAppInfo(identity, TITLE)).toEqual({
      id: 'com.yunfan.tv',
      version: '1.2.3',
      vendor: TITLE,
      type: 'web',
      main: 'index.html',
      title: TITLE,
      icon: 'icon.png',
      largeIcon: 'largeIcon.png',
      iconColor: '#673ab7',
      splashBackground: 'splash.png',
      appDescription: APP_DESCRIPTION,
      resolution: '1920x1080',
    });
  });
});

const parse = (xml) => new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '', isArray: (name) => name === 'access' }).parse(xml);

describe('config.xml', () => {
  it('is a described landscape tv-samsung widget from the floor’s Tizen with the internet and remote-key privileges and no context menu', () => {
    const { widget } = parse(tizenConfigXml(identity, TITLE, ['http://192.168.1.20:8081']));
    expect(widget).toMatchObject({
      xmlns: 'http://www.w3.org/ns/widgets',
      'xmlns:tizen': 'http://tizen.org/ns/widgets',
      version: '1.2.3',
      'tizen:application': { id: 'YunFanTV01.YunfanTV', package: 'YunFanTV01', required_version: tizenVersion() },
      'tizen:profile': { name: 'tv-samsung' },
      name: TITLE,
      description: APP_DESCRIPTION,
      icon: { src: 'icon.png' },
      content: { src: 'index.html' },
      'tizen:privilege': [{ name: 'http://tizen.org/privilege/internet' }, { name: 'http://tizen.org/privilege/tv.inputdevice' }],
      'tizen:setting': { 'screen-orientation': 'landscape', 'context-menu': 'disable' },
    });
  });

  it.each([
    ['the media host only', ['http://192.168.1.20:8081', 'http://192.168.1.20:8081'], ['http://192.168.1.20:8081']],
    [
      'the avatar origin too where it is another',
      ['http://192.168.1.20:8081', 'https://img.example.org'],
      ['http://192.168.1.20:8081', 'https://img.example.org'],
    ],
  ])('opens the network to %s', (_, origins, opened) => {
    const { widget } = parse(tizenConfigXml(identity, TITLE, origins));
    expect(widget.access).toEqual(opened.map((origin) => ({ origin, subdomains: 'false' })));
  });

  it('escapes what it writes, so every value reads back as given', () => {
    const title = `A & B <"it's">`;
    const xml = tizenConfigXml({ ...identity, version: '1.0.0"/><x a="' }, title, ['http://a.example']);
    const { widget } = parse(xml);
    expect(widget.name).toBe(title);
    expect(widget.version).toBe('1.0.0"/><x a="');
    expect(widget.x).toBeUndefined();
  });
});
