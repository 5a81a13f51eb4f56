import { checkResourceBaseUrl, defaultResourceBaseUrl } from './resource_base_url';

describe('checkResourceBaseUrl', () => {
  it.each([
    ['https://store.example/', false],
    ['https://store.example/orvanta/vocab/', false],
    ['https://store.example:8443/', false],
    ['http://127.0.0.1:8081/', false],
    ['http://127.45.6.7/', false],
    ['http://localhost:3000/', false],
    ['http://[::1]:8081/', false],
    ['http://192.168.1.20:8081/', true],
    ['http://store.example/', true],
  ])('accepts %s (development build: %s)', (value, isDevelopment) => {
    expect(checkResourceBaseUrl(value, isDevelopment)).toBe(value);
  });

  it('accepts the default in a production build', () => {
    expect(checkResourceBaseUrl(defaultResourceBaseUrl, false)).toBe(defaultResourceBaseUrl);
  });

  it.each([
    ['', 'is not an absolute address'],
    ['store.example/', 'is not an absolute address'],
    ['/vocab/', 'is not an absolute address'],
    ['ftp://store.example/', 'must be an https address'],
    ['file:///data/store/', 'must be an https address'],
    ['https://user:secret@store.example/', 'must not carry a user name or password'],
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
    expect(() => checkResourceBaseUrl(value, false)).toThrow(
      `EXPO_PUBLIC_RESOURCE_BASE_URL ${JSON.stringify(value)} ${fault}`,
    );
  });
});
