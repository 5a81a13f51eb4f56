/*
 * Drives `fetchVocabulary`, and `httpGet` in a few cases, with real requests against an HTTP
 * server on the loopback address. A test registers a route by path, starts the download, and then
 * checks the model or the error, the requests the server recorded and the console output. Routes,
 * requests and the console spy start anew for each test, while the server and the loaded module
 * are shared by all of them. The second group uses sockets and timers to break or stall responses,
 * with shortened limits where a test has to wait for one.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { VocabularyListModel } from '../models/vocabulary_list_model';

import { documentLimits } from './download_limits';
import type { fetchVocabulary as FetchVocabulary } from './fetch_vocabulary';
import { httpGet } from './http_get';

type Route = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * Keyed by the path as it came over the wire, since `request.url` is not percent-decoded.
 */
const routes = new Map<string, Route>();
/**
 * Filled before the route is looked up, so requests answered with 404 are recorded as well.
 */
const requests: IncomingMessage[] = [];
const server: Server = createServer((request, response) => {
  requests.push(request);
  const route = routes.get(request.url ?? '');
  if (route) route(request, response);
  else response.writeHead(404).end();
});

let base = '';
let fetchVocabulary: typeof FetchVocabulary;
let log: jest.SpyInstance;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the base address can be built only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // The base is read when the module loads, as the built app reads its compiled-in setting.
  process.env.EXPO_PUBLIC_RESOURCE_BASE_URL = base;
  // A `require` here runs after the variable is set; a plain import would be hoisted and load the
  // module too early. The import of the same name at the top brings in a type alone and loads
  // nothing.
  ({ fetchVocabulary } = require('./fetch_vocabulary') as {
    fetchVocabulary: typeof FetchVocabulary;
  });
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_RESOURCE_BASE_URL;
  // With every connection still open: a route of a failed test may still be dripping bytes.
  await new Promise((resolve) => {
    // `close` calls back only when no connection remains, so the open ones are cut right after it;
    // otherwise a dripping route could hold up the end of the run.
    server.close(resolve);
    server.closeAllConnections();
  });
});
beforeEach(() => {
  routes.clear();
  // Emptied in place, because the server's handler holds this same array.
  requests.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const foodDocument = {
  category_cn: '食物',
  category_en: 'Food',
  category_mm: 'အစားအစာ',
  is_live: true,
  details: [{ title_cn: '水果', title_en: 'Fruit', image: 'fruit.png', details: [] }],
};
/**
 * The request headers that may appear. Node gives header names in lower case, so these must be
 * lower case too.
 */
const clientHeaders = [
  'host',
  'connection',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
];
const utf8 = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8');

function serve(
  path: string,
  body: Buffer,
  contentType: string | null = 'application/json; charset=utf-8',
) {
  routes.set(path, (_, response) => {
    if (contentType !== null) response.setHeader('Content-Type', contentType);
    response.end(body);
  });
}

function serveStatus(path: string, status: number, headers: Record<string, string> = {}) {
  // A readable document in the body shows that a failed status never reaches the reader.
  routes.set(path, (_, response) => response.writeHead(status, headers).end(utf8(foodDocument)));
}

// "/hops.json" redirects `count` times in a row, by way of /hop/1 … /hop/(count-1), to /final.json.
function serveRedirectChain(count: number) {
  // With a count of 3 the stops are /hops.json, /hop/1 and /hop/2, and the last one points to
  // /final.json. The client therefore makes count + 1 requests when it follows them all.
  const stops = ['/hops.json', ...Array.from({ length: count - 1 }, (_, i) => `/hop/${i + 1}`)];
  const statuses = [301, 302, 303, 307, 308];
  stops.forEach((stop, i) => {
    const next = stops[i + 1] ?? '/final.json';
    // Relative and absolute Locations alike.
    const location = i % 2 === 0 ? next : base + next.slice(1);
    // The five statuses are used in turn, so a chain of 5 covers each once and the sixth stop
    // starts over with 301.
    serveStatus(stop, statuses[i % statuses.length]!, { Location: location });
  });
  serve('/final.json', utf8(foodDocument));
}

describe('fetchVocabulary', () => {
  it('downloads the document, reads it and writes exactly one console line', async () => {
    serve('/food.json', utf8(foodDocument));
    const model = await fetchVocabulary('Food');
    expect(model).toBeInstanceOf(VocabularyListModel);
    expect(model.categoryEn).toBe('Food');
    expect(model.details.map((group) => group.titleEn)).toEqual(['Fruit']);
    // Comparing the whole list of calls checks the number of lines along with the text.
    expect(log.mock.calls).toEqual([
      [
        '*************return data************ \n {食物 , Food, အစားအစာ, [[object VocabularyListDetailModel]]}',
      ],
    ]);
    // Only what Node's fetch sends by itself: no headers, cookies or credentials of ours.
    const [request] = requests;
    expect(request!.method).toBe('GET');
    expect(Object.keys(request!.headers).filter((name) => !clientHeaders.includes(name))).toEqual(
      [],
    );
    expect(request!.headers.accept).toBe('*/*');
  });

  it('downloads afresh on every call', async () => {
    serve('/food.json', utf8(foodDocument));
    await fetchVocabulary('Food');
    await fetchVocabulary('Food');
    expect(requests).toHaveLength(2);
  });

  it('completes with an empty model for a document without groups, and logs it', async () => {
    serve('/people.json', utf8({ details: [] }));
    const model = await fetchVocabulary('People');
    expect(model.details).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      '*************return data************ \n {null , null, null, []}',
    );
  });

  it.each([
    ['Apperance', '/apperance.json'],
    ['Transportation', '/transportation.json'],
    ['Ice cream', '/ice%20cream.json'],
    ['Café 咖啡', '/caf%C3%A9%20%E5%92%96%E5%95%A1.json'],
    ['a/b', '/a%2Fb.json'],
    ['../secret', '/..%2Fsecret.json'],
    ['what?x=1', '/what%3Fx%3D1.json'],
    ['x#y', '/x%23y.json'],
    ['100%', '/100%25.json'],
  ])('asks for %j at %s, one path level under the base', async (category, path) => {
    // No route is registered, so the store answers 404 and the download fails; what matters is the
    // path the server recorded. In '../secret' the slash becomes %2F, so URL parsing sees one
    // segment and does not climb above the base.
    await expect(fetchVocabulary(category)).rejects.toThrow('Failed to load vocabulary');
    expect(requests.map((request) => request.url)).toEqual([path]);
  });

  it.each([
    ['204', 204, {}],
    ['404', 404, {}],
    ['500', 500, {}],
    ['201', 201, {}],
    ['a redirect status without Location', 302, {}],
    ['a 300 with Location', 300, { Location: '/final.json' }],
  ])(
    'fails on %s with "Failed to load vocabulary" and prints nothing',
    async (_, status, headers) => {
      serveStatus('/food.json', status, headers);
      // A real document waits at the target, so following the 300 would give a model and fail the
      // test.
      serve('/final.json', utf8(foodDocument));
      const failure = fetchVocabulary('Food');
      // Given an Error object, `toThrow` compares the message as a whole, where a string would
      // match a part of it. It does not compare the class, hence the separate check for TypeError
      // below. Both look at the same promise, so there is one download.
      await expect(failure).rejects.toThrow(new Error('Failed to load vocabulary'));
      await expect(failure).rejects.not.toBeInstanceOf(TypeError);
      expect(log).not.toHaveBeenCalled();
    },
  );

  it.each([1, 5])('follows a chain of %i redirects to the document', async (count) => {
    serveRedirectChain(count);
    const model = await fetchVocabulary('Hops');
    expect(model.categoryEn).toBe('Food');
    expect(requests).toHaveLength(count + 1);
  });

  it('fails on the sixth redirect in a row without asking for its target', async () => {
    // Six stops redirect, and the sixth one names /final.json; refusing at that point means the
    // document is never requested.
    serveRedirectChain(6);
    await expect(fetchVocabulary('Hops')).rejects.toThrow('More than 5 redirects in a row');
    expect(requests.map((request) => request.url)).not.toContain('/final.json');
    expect(log).not.toHaveBeenCalled();
  });

  it('does not follow a redirect out of HTTP', async () => {
    serveStatus('/food.json', 302, { Location: 'data:application/json,{"details":[]}' });
    await expect(fetchVocabulary('Food')).rejects.toThrow('Redirect to data: is not followed');
  });

  it('leaves the count to the platform where it follows by itself, as browsers do', async () => {
    // The same six redirects that fail under our own count succeed here, because with 'follow' the
    // platform's fetch handles them and a single final response comes back.
    serveRedirectChain(6);
    const response = await httpGet(new URL(base + 'hops.json'), {
      redirect: 'follow',
      build: { platform: 'web', isDevelopment: false },
    });
    expect([response.status, response.url]).toEqual([200, base + 'final.json']);
    await response.arrayBuffer();
  });

  it.each([
    ['a registered charset, as declared', 'application/json; charset=latin1', 'é£ç©'],
    ['an unregistered label, read as UTF-8', 'application/json; charset=utf8', '食物'],
  ])('decodes the body by its Content-Type: %s', async (_, contentType, categoryCn) => {
    // The body is UTF-8 in both cases and only the label differs. The bytes of 食物 are E9 A3 9F E7
    // 89 A9; read as one character per byte, E9 becomes é, A3 £, E7 ç and A9 ©.
    serve('/food.json', utf8(foodDocument), contentType);
    expect((await fetchVocabulary('Food')).categoryCn).toBe(categoryCn);
  });

  it.each<[string, string, typeof SyntaxError | typeof TypeError]>([
    ['a body that is not JSON', '{"details": [', SyntaxError],
    ['a top-level array', '[]', TypeError],
    ['a top-level string', '"food"', TypeError],
    ['a top-level null', 'null', TypeError],
    ['a document the reader rejects', '{"details": null}', TypeError],
  ])('fails on %s', async (_, body, errorType) => {
    // Text that does not parse gives a SyntaxError; JSON that parses but has the wrong shape gives
    // a TypeError. The status is 200 in each case, so the failure comes from reading the body.
    serve('/food.json', Buffer.from(body));
    await expect(fetchVocabulary('Food')).rejects.toBeInstanceOf(errorType);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('fetchVocabulary under network faults', () => {
  // Short limits so that a stalled store fails in a second here, yet twenty times the drip's gap,
  // which a loaded machine may stretch.
  const limits = { ...documentLimits, idleMs: 1000, totalMs: 2500 };
  const timers: NodeJS.Timeout[] = [];
  // The list is not emptied between tests; clearing an interval a second time does nothing.
  afterEach(() => timers.forEach(clearInterval));

  // Sends the headers and the first 13 bytes of a document, and leaves the response open. With
  // `length` set to 1000 the client knows that more is due, so a connection closed now counts as a
  // cut body.
  const startBody = (response: ServerResponse, length?: number) => {
    response.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      ...(length === undefined ? {} : { 'Content-Length': String(length) }),
    });
    response.write('{"details": [');
  };

  it.each<[string, Route, RegExp]>([
    ['a reset before the headers', (request) => request.socket.resetAndDestroy(), /fetch failed/],
    [
      'a reset in the middle of the body',
      (_, response) => {
        startBody(response, 1000);
        // The 50 ms let the headers and first bytes reach the client, so that the reset strikes
        // while the body is read and not while the response is awaited.
        setTimeout(() => response.socket?.resetAndDestroy(), 50);
      },
      /terminated/,
    ],
    [
      'a body shorter than its Content-Length',
      (_, response) => {
        startBody(response, 1000);
        // Closes the connection in the ordinary way, without a reset; the missing bytes alone make
        // the body fail.
        setTimeout(() => response.socket?.end(), 50);
      },
      /terminated/,
    ],
    ['a store that never answers', () => undefined, /No bytes arrived for 1 s/],
    [
      'headers, then silence',
      (_, response) => {
        startBody(response);
      },
      /No bytes arrived for 1 s/,
    ],
    [
      'an endless drip of bytes',
      (_, response) => {
        startBody(response);
        // A byte every 50 ms keeps restarting the idle wait of 1000 ms, so the total limit of 2500
        // ms ends the download. The interval is kept in `timers` because nothing in the route
        // stops it.
        timers.push(setInterval(() => response.write(' '), 50));
      },
      /took longer than 2.5 s/,
    ],
    [
      'a redirect loop',
      (request, response) => {
        // The two addresses point at each other, which is why the test registers the route under
        // both.
        const next = request.url === '/food.json' ? '/elsewhere.json' : '/food.json';
        response.writeHead(302, { Location: next }).end();
      },
      /More than 5 redirects/,
    ],
  ])('fails on %s', async (_, route, message) => {
    routes.set('/food.json', route);
    routes.set('/elsewhere.json', route);
    await expect(fetchVocabulary('Food', { limits })).rejects.toThrow(message);
    expect(log).not.toHaveBeenCalled();
  });

  it('fails on a redirect loop that the platform follows', async () => {
    routes.set('/a', (_, response) => response.writeHead(302, { Location: '/b' }).end());
    routes.set('/b', (_, response) => response.writeHead(302, { Location: '/a' }).end());
    // The platform's own redirect limit ends this loop, so the message is its own and not the one
    // about 5 redirects.
    await expect(
      httpGet(new URL(base + 'a'), {
        redirect: 'follow',
        build: { platform: 'web', isDevelopment: false },
      }),
    ).rejects.toThrow('fetch failed');
  });

  it('keeps waiting while bytes keep coming within the idle limit', async () => {
    routes.set('/food.json', (_, response) => {
      startBody(response);
      // Eight pauses of 100 ms: longer than the idle limit in all, never in one, with room for
      // a busy machine's late timers.
      let pauses = 0;
      // Seven ticks send a space and the eighth closes the document. The spaces fall inside the
      // empty `details` array, where JSON allows them, so the whole still parses.
      const drip = setInterval(() => {
        if (++pauses < 8) return void response.write(' ');
        clearInterval(drip);
        response.end(']}');
      }, 100);
      timers.push(drip);
    });
    const patient = { ...limits, idleMs: 500, totalMs: 5000 };
    await expect(fetchVocabulary('Food', { limits: patient })).resolves.toBeInstanceOf(
      VocabularyListModel,
    );
  });

  it('lets the connection go at once when the caller aborts', async () => {
    const closed = new Promise<void>((resolve) => {
      routes.set('/food.json', (request, response) => {
        startBody(response);
        request.socket.on('close', () => resolve());
      });
    });
    const caller = new AbortController();
    const download = fetchVocabulary('Food', { signal: caller.signal });
    // Waits until the server has the request, so that the abort meets a download under way and not
    // one that has yet to connect.
    while (requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    caller.abort();
    await expect(download).rejects.toThrow(expect.objectContaining({ name: 'AbortError' }));
    // The rejection alone would not show that the connection is gone; this waits for the server to
    // see its socket close.
    await closed;
  });

  it('fails a body over 32 MB once that much has arrived, without reading on', async () => {
    let sent = 0;
    const done = new Promise<void>((resolve) => {
      routes.set('/food.json', (request, response) => {
        startBody(response);
        // The chunk is filled with spaces, which JSON permits here, so the size is what makes the
        // body fail.
        const chunk = Buffer.alloc(1024 * 1024, 0x20);
        const send = () => {
          // At most 64 MB, so a client that reads on cannot keep this test busy.
          while (sent < 64 * chunk.length && response.write(chunk)) sent += chunk.length;
          if (sent < 64 * chunk.length) response.once('drain', send);
        };
        send();
        request.socket.on('close', () => resolve());
      });
    });
    // No limits are passed, so the 32 MB of `documentLimits` apply.
    await expect(fetchVocabulary('Food')).rejects.toThrow('larger than 32 MB');
    await done;
    // The socket closed soon after the limit; what is in flight in the buffers is not read.
    expect(sent).toBeLessThan(48 * 1024 * 1024);
    expect(log).not.toHaveBeenCalled();
  });
});
