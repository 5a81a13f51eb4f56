import type * as ResourceAddresses from './resource_addresses';

const base = 'https://store.example/orvanta/';

function loadWith(value: string | undefined, isDevelopment: boolean): typeof ResourceAddresses {
  const dev = __DEV__;
  try {
    if (value === undefined) delete process.env.EXPO_PUBLIC_RESOURCE_BASE_URL;
    else process.env.EXPO_PUBLIC_RESOURCE_BASE_URL = value;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = isDevelopment;
    let loaded: typeof ResourceAddresses | undefined;
    jest.isolateModules(() => {
      loaded = require('./resource_addresses') as typeof ResourceAddresses;
    });
    return loaded!;
  } finally {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    delete process.env.EXPO_PUBLIC_RESOURCE_BASE_URL;
  }
}

describe('resourceBaseUrl', () => {
  // jest runs as iOS, where only development builds may use the plain-http local store.
  it('takes the compiled-in setting, or the local store without one', () => {
    expect(loadWith(base, false).resourceBaseUrl).toBe(base);
    expect(loadWith(undefined, true).resourceBaseUrl).toBe('http://127.0.0.1:8090/');
    expect(() => loadWith(undefined, false)).toThrow('a production phone build refuses');
  });

  it('stops the start on a value this build refuses', () => {
    expect(() => loadWith('http://192.168.1.20:8081/', false)).toThrow(
      'EXPO_PUBLIC_RESOURCE_BASE_URL "http://192.168.1.20:8081/" uses plain http',
    );
    expect(loadWith('http://192.168.1.20:8081/', true).resourceBaseUrl).toBe(
      'http://192.168.1.20:8081/',
    );
  });
});

describe('resource addresses', () => {
  const addresses = loadWith(base, false);

  it('forms the document address from the lower-cased name', () => {
    expect(addresses.documentAddress('Apperance')).toEqual({
      text: base + 'apperance.json',
      url: base + 'apperance.json',
    });
  });

  it.each<[string, string | null, string | null, { text: string; url: string }]>([
    [
      'as spelled, capital included',
      'Food',
      'fruit.png',
      { text: `${base}vocabulary/Food/fruit.png`, url: `${base}vocabulary/Food/fruit.png` },
    ],
    [
      '"null" for an absent category',
      null,
      'fruit.png',
      { text: `${base}vocabulary/null/fruit.png`, url: `${base}vocabulary/null/fruit.png` },
    ],
    [
      '"null" for an absent picture',
      'Food',
      null,
      { text: `${base}vocabulary/Food/null`, url: `${base}vocabulary/Food/null` },
    ],
    [
      'spaces and non-ASCII letters',
      'Food 食物',
      'ice cream é.png',
      {
        text: `${base}vocabulary/Food 食物/ice cream é.png`,
        url: `${base}vocabulary/Food%20%E9%A3%9F%E7%89%A9/ice%20cream%20%C3%A9.png`,
      },
    ],
    [
      '"/" and ".." inside a name',
      'Food',
      '../../secret/x.png',
      {
        text: `${base}vocabulary/Food/../../secret/x.png`,
        url: `${base}vocabulary/Food/..%2F..%2Fsecret%2Fx.png`,
      },
    ],
    [
      '"?", "#" and "%"',
      'Fo?d',
      'a#b%c.png',
      { text: `${base}vocabulary/Fo?d/a#b%c.png`, url: `${base}vocabulary/Fo%3Fd/a%23b%25c.png` },
    ],
  ])('forms a group picture address: %s', (_, categoryEn, image, expected) => {
    const address = addresses.groupPictureAddress(categoryEn, image);
    expect(address).toEqual(expected);
    // The request stays at the path the components give: nothing resolved away, no query or fragment.
    const url = new URL(address.url!);
    expect([url.href, url.search, url.hash]).toEqual([address.url, '', '']);
  });

  it.each<[string | null, string | null, string | null, string, string]>([
    ['Food', 'Fruit', 'apple.png', 'vocabulary/Food/Fruit/', 'vocabulary/Food/Fruit/apple.png'],
    [null, null, null, 'vocabulary/null/null/', 'vocabulary/null/null/null'],
    [
      'Food',
      'Ice cream 冰淇淋',
      'a b.png',
      'vocabulary/Food/Ice cream 冰淇淋/',
      'vocabulary/Food/Ice%20cream%20%E5%86%B0%E6%B7%87%E6%B7%8B/a%20b.png',
    ],
    ['Food', 'a/b', '?.png', 'vocabulary/Food/a/b/', 'vocabulary/Food/a%2Fb/%3F.png'],
  ])('forms word picture addresses under %j / %j', (categoryEn, titleEn, image, folder, url) => {
    expect(addresses.wordPictureFolderText(categoryEn, titleEn)).toBe(base + folder);
    expect(addresses.wordPictureAddress(categoryEn, titleEn, image)).toEqual({
      text: base + folder + (image ?? 'null'),
      url: base + url,
    });
  });

  it.each([
    ['.', ['vocabulary', 'Food', '.']],
    ['..', ['vocabulary', '..', 'x.png']],
    ['a lone surrogate', ['vocabulary', 'Food', '\ud800.png']],
  ])('gives no request URL for %s, which no request can name', (_, components) => {
    expect(addresses.resourceRequestUrl(...components)).toBeNull();
  });

  it('still gives the text of an address that cannot be requested', () => {
    expect(addresses.groupPictureAddress('..', 'x.png')).toEqual({
      text: `${base}vocabulary/../x.png`,
      url: null,
    });
  });
});
