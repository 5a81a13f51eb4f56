/*
 * Checks which redirects `httpGet` accepts when a download starts on https. `redirectFault` is
 * tested directly as a table of address pairs, giving null or the message of the refusal. The rest
 * replaces the global `fetch` with canned answers and records the addresses asked for, both for
 * redirects followed hop by hop ('manual') and for those the platform has already followed
 * ('follow').
 */
import { httpGet, redirectFault } from './http_get';

describe('redirectFault', () => {
  // Going from https to plain http is a fault unless the build is a development one or the target
  // is this machine itself. The host must match as a whole: 127.0.0.1.example merely begins like
  // the loopback address and is refused. A target outside HTTP is refused even in development.
  it.each<[string, string, boolean, string | null]>([
    ['https://store.example/a.json', 'https://cdn.example/a.json', false, null],
    ['http://127.0.0.1:8081/a.json', 'http://store.example/a.json', false, null],
    ['https://store.example/a.json', 'http://store.example/a.json', true, null],
    ['https://store.example/a.json', 'http://127.0.0.1:8081/a.json', false, null],
    ['https://store.example/a.json', 'http://localhost/a.json', false, null],
    ['https://store.example/a.json', 'http://[::1]/a.json', false, null],
    [
      'https://store.example/a.json',
      'http://store.example/a.json',
      false,
      'Redirect from https to plain http (http://store.example/a.json) is not followed',
    ],
    [
      'https://store.example/a.json',
      'http://127.0.0.1.example/a.json',
      false,
      'Redirect from https to plain http (http://127.0.0.1.example/a.json) is not followed',
    ],
    [
      'https://store.example/a.json',
      'file:///etc/passwd',
      true,
      'Redirect to file: is not followed',
    ],
  ])('from %s to %s (development build: %s): %j', (from, to, isDevelopment, fault) => {
    expect(redirectFault(new URL(from), new URL(to), { platform: 'web', isDevelopment })).toBe(
      fault,
    );
  });
});

// No https store can be trusted from here; a fetch that answers as the platform does stands in.
describe('httpGet leaving https', () => {
  const platformFetch = global.fetch;
  const requested: string[] = [];
  afterEach(() => {
    global.fetch = platformFetch;
    requested.length = 0;
  });

  // An empty `url` stands for an answer that followed no redirect, so `redirected` defaults to
  // false for it and to true for any other address. A test passes the flag itself where the two
  // must differ.
  function answerWith(
    status: number,
    headers: Record<string, string>,
    url: string,
    redirected = url !== '',
  ) {
    // Returns just the fields set here, cast to a Response; `body` is null, so there is nothing to
    // read or discard.
    global.fetch = async (input) => {
      requested.push(String(input));
      return { status, headers: new Headers(headers), url, redirected, body: null } as Response;
    };
  }

  it('does not ask for a plain http target it is sent to', async () => {
    answerWith(302, { Location: 'http://store.example/food.json' }, '');
    await expect(
      httpGet(new URL('https://store.example/food.json'), {
        redirect: 'manual',
        build: { platform: 'web', isDevelopment: false },
      }),
    ).rejects.toThrow('Redirect from https to plain http');
    expect(requested).toEqual(['https://store.example/food.json']);
  });

  it('refuses a response the platform fetched over plain http after following', async () => {
    // The request to the plain http address has already happened inside the platform, so the final
    // `url` is all there is to judge by.
    answerWith(200, {}, 'http://store.example/food.json');
    await expect(
      httpGet(new URL('https://store.example/food.json'), {
        redirect: 'follow',
        build: { platform: 'web', isDevelopment: false },
      }),
    ).rejects.toThrow('Redirect from https to plain http');
  });

  // What the browser reports after following https -> http -> https on its own: only the
  // final address, which may look fine.
  it.each<[string, string, boolean, string | null]>([
    [
      'back on https elsewhere',
      'https://cdn.example/food.json',
      true,
      'Redirect away from https://store.example (to https://cdn.example) is not followed',
    ],
    ['back on the store itself', 'https://store.example/v2/food.json', true, null],
    ['not redirected at all', 'https://store.example/food.json', false, null],
  ])('on the web, takes an answer redirected %s: %j', async (_, final, redirected, fault) => {
    // The hops in between cannot be seen, so a redirected answer passes only if it ends on the
    // origin it started from. cdn.example is refused although it is https, while another path on
    // store.example is accepted.
    answerWith(200, {}, final, redirected);
    const got = httpGet(new URL('https://store.example/food.json'), {
      redirect: 'follow',
      build: { platform: 'web', isDevelopment: false },
    });
    if (fault === null) await expect(got).resolves.toMatchObject({ status: 200 });
    else await expect(got).rejects.toThrow(fault);
  });

  it('on phones, checks every hop and never asks for the plain http one', async () => {
    // The third hop would lead back to https on the store, so looking at the last address alone
    // would find nothing wrong. Checking each Location before it is requested stops the chain at
    // the second answer.
    const answers: Record<string, [number, Record<string, string>]> = {
      'https://store.example/food.json': [302, { Location: 'https://hop.example/food.json' }],
      'https://hop.example/food.json': [302, { Location: 'http://hop.example/food.json' }],
      'http://hop.example/food.json': [302, { Location: 'https://store.example/v2/food.json' }],
      'https://store.example/v2/food.json': [200, {}],
    };
    global.fetch = async (input) => {
      requested.push(String(input));
      const [status, headers] = answers[String(input)]!;
      return { status, headers: new Headers(headers), url: '', body: null } as Response;
    };
    await expect(
      httpGet(new URL('https://store.example/food.json'), {
        redirect: 'manual',
        build: { platform: 'android', isDevelopment: false },
      }),
    ).rejects.toThrow('Redirect from https to plain http (http://hop.example/food.json)');
    // The plain http address is absent, which shows that it was refused before any request went
    // out.
    expect(requested).toEqual(['https://store.example/food.json', 'https://hop.example/food.json']);
  });
});
