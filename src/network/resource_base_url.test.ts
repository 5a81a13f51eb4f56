import {
  type BuildPlatform,
  type BuildTarget,
  checkResourceBaseUrl,
  defaultResourceBaseUrl,
} from './resource_base_url';

const build = (platform: BuildPlatform, isDevelopment: boolean): BuildTarget => ({
  platform,
  isDevelopment,
});
const webRelease = build('web', false);

describe('checkResourceBaseUrl', () => {
  it.each([
    ['https://store.example/', webRelease],
    ['https://store.example/orvanta/vocab/', build('android', false)],
    ['https://store.example:8443/', build('ios', false)],
    ['http://127.0.0.1:8081/', webRelease],
    ['http://127.45.6.7/', webRelease],
    ['http://localhost:3000/', webRelease],
    ['http://[::1]:8081/', webRelease],
    ['http://192.168.1.20:8081/', build('web', true)],
    ['http://store.example/', build('web', true)],
    // Debug manifests let cleartext reach every host.
    ['http://store.example/', build('android', true)],
    // Local networking: IP addresses, .local names and names without a dot.
    ['http://192.168.1.20:8081/', build('ios', true)],
    ['http://127.0.0.1:8090/', build('ios', true)],
    ['http://[fe80::1]:8090/', build('ios', true)],
    ['http://macbook.local:8090/', build('ios', true)],
    ['http://devbox:8090/', build('ios', true)],
  ])('accepts %s for %j', (value, target) => {
    expect(checkResourceBaseUrl(value, target)).toBe(value);
  });

  it('accepts the default in a production web build and in phone development builds', () => {
    for (const target of [webRelease, build('android', true), build('ios', true)]) {
      expect(checkResourceBaseUrl(defaultResourceBaseUrl, target)).toBe(defaultResourceBaseUrl);
    }
  });

  it.each([
    ['http://127.0.0.1:8090/', build('android', false), 'a production phone build refuses'],
    ['http://127.0.0.1:8090/', build('ios', false), 'a production phone build refuses'],
    ['http://store.example/', build('ios', true), 'an iOS development build reaches only'],
  ])('refuses %s for %j: %s', (value, target, fault) => {
    expect(() => checkResourceBaseUrl(value, target)).toThrow(fault);
  });

  it.each([
    ['', 'is not an absolute address'],
    ['store.example/', 'is not an absolute address'],
    ['/vocab/', 'is not an absolute address'],
    ['ftp://store.example/', 'must be an https address'],
    ['file:///data/store/', 'must be an https address'],
    ['https://user:secret@store.example/', 'must not carry a user name or password'],
    ['https://user@store.example/', 'must not carry a user name or password'],
    ['https://:secret@store.example/', 'must not carry a user name or password'],
    ['https://store.example/?v=/', 'must not have a query or a fragment'],
    ['https://store.example/#/', 'must not have a query or a fragment'],
    ['https://store.example', 'must end in "/"'],
    ['https://store.example/vocab', 'must end in "/"'],
    ['https://Store.Example/', 'must be written in its normal form, "https://store.example/"'],
    [
      'https://store.example/my vocab/',
      'must be written in its normal form, "https://store.example/my%20vocab/"',
    ],
    ['https:/store.example/', 'must be written in its normal form, "https://store.example/"'],
    ['http://store.example/', 'uses plain http'],
    ['http://192.168.1.20:8081/', 'uses plain http'],
    ['http://127.0.0.1.example/', 'uses plain http'],
    ['http://localhost.example/', 'uses plain http'],
  ])('refuses %j in a production build: %s', (value, fault) => {
    expect(() => checkResourceBaseUrl(value, webRelease)).toThrow(
      `EXPO_PUBLIC_RESOURCE_BASE_URL ${JSON.stringify(value)} ${fault}`,
    );
  });
});
