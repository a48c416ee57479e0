// The API client against a real HTTP server on 127.0.0.1.
import * as fc from 'fast-check';
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { LookupAddress } from 'node:dns';
import type { AddressInfo, LookupFunction, Socket } from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';

import { isLosslessNumber } from '@/lib/json';
import { newHttpClient } from '@/platform/http';
import { newHttpClient as newPhoneClient } from '@/platform/http.native';
import type { CallLimits, HttpClient } from '@/platform/httpTypes';
import {
  answerToResponse,
  composeAddress,
  createApiClient,
  DEFAULT_CONNECT_TIMEOUT_MS,
  DEFAULT_RECEIVE_TIMEOUT_MS,
  getDataNoHeader,
  MAX_ANSWER_BYTES,
  isJsonContentType,
  postDataNoHeader,
} from './callapi';
import type { HttpGetResponse } from './httpGetResponse';

// The bound operations read the API base address at call time, so it can point at this server.
let mockApiBase = '';
// Jest lifts this call above the imports, and its factory may use a variable of the file because
// the name starts with "mock". The getter matters: a plain property would copy the value once,
// before any test has set the server's address.
jest.mock('@/config', () => ({
  get apiBaseUrl() {
    return mockApiBase;
  },
}));

// The phone's client over Node's fetch in place of expo/fetch: the headers it adds are what the server sees.
jest.mock('expo/fetch', () => ({ fetch: (...args: Parameters<typeof fetch>) => globalThis.fetch(...args) }));

/**
 * One request as the server received it, stored once its body is complete. The url keeps its
 * "/api/" prefix, unlike the keys of the routes map.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Runs after the request body has been read to its end, so a handler can answer at once but can't
 * read the body from the request again; the bytes are in the last entry of seen.
 */
type Answer = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Requests in the order their bodies ended, shared by the tests through the one server. Tests read
 * it to learn what went over the wire, including redirect hops the caller doesn't see.
 */
const seen: Seen[] = [];
/**
 * Keyed by the path after "/api/", so "/api/user/appinfo" is answered by "user/appinfo". Setting a
 * path again replaces its handler, which some tests do between two calls.
 */
const routes = new Map<string, Answer>();
let server: Server;
let base: string;

/**
 * Builds a handler that sends the same answer each time it is called. A null content type leaves
 * the header out altogether, which is a different case from sending an empty one.
 */
function reply(status: number, contentType: string | null, body: string | Buffer): Answer {
  return (_req, res) => {
    if (contentType !== null) res.setHeader('content-type', contentType);
    res.writeHead(status);
    res.end(body);
  };
}

const json = (status: number, body: string, contentType = 'application/json') => reply(status, contentType, body);

// One server serves the tests of this file. Port 0 lets the system choose a free port, so base can
// be composed only after listen has called back.
beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the route is looked up, so a request that ends in the 404 below, or whose
      // handler drops the connection, is still counted.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      // Only a leading "/api/" is removed. A request whose path doesn't start with it keeps its
      // slash and so finds none of the routes the tests register, ending in the 404.
      const path = (req.url ?? '').replace(/^\/api\//, '');
      const route = routes.get(path);
      if (route) route(req, res);
      else reply(404, 'application/json', '{"success":false,"message":"no such path"}')(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // close calls back only when no connection is left, so an open one would hold up the end of the
  // run. Dropping them first lets it finish.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Emptied in place because both are constants that the server's handler also holds. Without this,
// counts such as "6 requests" would include those of earlier tests.
beforeEach(() => {
  seen.length = 0;
  routes.clear();
});

/**
 * A function and not a value: base is assigned in beforeAll, and limits is a constant defined
 * further down, so neither can be read while the file is still loading.
 */
const client = () => createApiClient(base, limits(2000));
/**
 * The one result for every kind of failure tested here: a bad status, a bad body, a time limit or
 * a lost connection. The client resolves to it and doesn't reject.
 */
const FAILED = { success: false, data: '' };

describe('answers', () => {
  // [case, status, content-type, body, expected: 'body' keeps the parsed body, or a fixed result]
  const rows: [string, number, string | null, string, 'true+body' | 'false+body' | 'failed'][] = [
    ['200 without "success"', 200, 'application/json', '{"data":[1,2]}', 'true+body'],
    ['200 "success" true with text "message"', 200, 'application/json', '{"success":true,"message":"ok"}', 'true+body'],
    ['200 "message" empty text', 200, 'application/json', '{"success":true,"message":""}', 'true+body'],
    ['200 "success" false', 200, 'application/json', '{"success":false,"data":{"x":1}}', 'false+body'],
    ['200 "success" as text "true"', 200, 'application/json', '{"success":"true"}', 'failed'],
    ['200 "success" null', 200, 'application/json', '{"success":null,"data":[]}', 'failed'],
    ['200 "message" null', 200, 'application/json', '{"success":true,"message":null}', 'failed'],
    ['200 "message" a number', 200, 'application/json', '{"success":true,"message":5}', 'failed'],
    ['201 with a body', 201, 'application/json', '{"success":true,"data":[1]}', 'false+body'],
    ['201 with "message" a number', 201, 'application/json', '{"success":true,"message":5}', 'failed'],
    ['202 with a list', 202, 'application/json', '[1]', 'failed'],
    ['204 empty', 204, null, '', 'failed'],
    ['404 with a JSON body', 404, 'application/json', '{"success":true,"data":[]}', 'failed'],
    ['500 with a JSON body', 500, 'application/json', '{"success":true,"data":[]}', 'failed'],
    ['text/html holding valid JSON', 200, 'text/html; charset=utf-8', '{"success":true}', 'failed'],
    ['no content-type holding valid JSON', 200, null, '{"success":true}', 'failed'],
    ['application/json; charset=utf-8', 200, 'application/json; charset=utf-8', '{"data":1}', 'true+body'],
    ['text/json', 200, 'text/json', '{"data":1}', 'true+body'],
    ['application/problem+json', 200, 'application/problem+json', '{"data":1}', 'true+body'],
    ['upper-case media type', 200, 'Application/JSON; Charset=UTF-8', '{"data":1}', 'true+body'],
    ['a list at the top level', 200, 'application/json', '[{"success":true}]', 'failed'],
    ['a number at the top level', 200, 'application/json', '42', 'failed'],
    ['null at the top level', 200, 'application/json', 'null', 'failed'],
    ['text at the top level', 200, 'application/json', '"ok"', 'failed'],
    ['an empty JSON body', 200, 'application/json', '', 'failed'],
    ['malformed JSON', 200, 'application/json', '{"success":true,', 'failed'],
    ['a trailing comma', 200, 'application/json', '{"success":true,}', 'failed'],
    ['a UTF-8 byte order mark before the JSON', 200, 'application/json', '\ufeff{"data":1}', 'true+body'],
  ];

  // The calls go through the whole client and a real answer, so a row checks status, content type,
  // parsing and field types together.
  test.each(rows)('%s', async (_name, status, contentType, body, expected) => {
    routes.set('case', reply(status, contentType, body));
    const result = await client().postDataNoHeader('case');
    if (expected === 'failed') {
      expect(result).toEqual(FAILED);
    } else {
      // 'false+body' is the middle form: success is false but the parsed body is kept. A 201 gives
      // it even when the body itself says "success": true.
      expect(result.success).toBe(expected === 'true+body');
      // Numbers kept as text are turned into plain ones before comparing, since the expected side
      // comes from JSON.parse. The byte order mark is cut there too, because JSON.parse refuses
      // it.
      expect(JSON.parse(JSON.stringify(result.data, (_k, v) => (isLosslessNumber(v) ? Number(v.value) : v)))).toEqual(
        JSON.parse(body.replace(/^\ufeff/, '')),
      );
    }
  });

  test('numbers keep their written form', async () => {
    // Read as plain numbers, 1.0 and 1e0 would both become 1, and 9223372036854775807 would round
    // to 9223372036854775808, as it lies beyond the integers a double holds exactly.
    routes.set('n', json(200, '{"data":{"r":1.0,"big":9223372036854775807,"e":1e0,"n":5,"f":1.5}}'));
    const result = await client().postDataNoHeader('n');
    const data = (result.data as { data: Record<string, unknown> }).data;
    // Written as JavaScript writes them, numbers stay plain; the others keep their text.
    expect(Object.values(data).map((n) => (isLosslessNumber(n) ? n.value : n))).toEqual([
      '1.0',
      '9223372036854775807',
      '1e0',
      5,
      1.5,
    ]);
  });

  test('an answer nested 100,000 levels deep is accepted', async () => {
    // Deep enough that a parser calling itself once per level would be likely to run out of stack.
    const depth = 100_000;
    routes.set('deep', json(200, `{"data":${'['.repeat(depth)}1${']'.repeat(depth)}}`));
    const result = await client().postDataNoHeader('deep');
    expect(result.success).toBe(true);
    let v = (result.data as { data: unknown }).data;
    // Each step opens one list, so after 100,000 steps the 1 in the middle is reached. A loop is
    // used because a recursive comparison could overflow the stack just as a recursive parser
    // could.
    for (let i = 0; i < depth; i++) v = (v as unknown[])[0];
    expect(v).toBe(1);
  });

  test("a 205 or 206 answer with a JSON body keeps the body, as the phones' fetch hands it over", async () => {
    // WHATWG fetch (Node's, a browser's) drops the body of a 205 as the standard says; expo/fetch
    // on phones reads every body (expo/android/.../fetch/NativeResponse.kt pipes the answer's body
    // whatever its status), so this fetch does the same: status and headers, then the body's stream.
    const phoneFetch = (status: number, body: string) =>
      (async () =>
        ({
          status,
          headers: new Headers({ 'content-type': 'application/json' }),
          body: new Response(body).body,
        }) as unknown as Response) as typeof fetch;
    for (const status of [205, 206]) {
      const result = await createApiClient(base, {
        httpClient: () => ({ fetch: phoneFetch(status, '{"data":[1]}'), timesPhases: false }),
      }).postDataNoHeader('x');
      expect(result).toEqual({ success: false, data: { data: [1] } });
    }
    // The same rule without a fetch: a 205 isn't a 200, so success is false although the body says
    // true, and the body is handed over unchanged.
    expect(answerToResponse(205, 'application/json', '{"success":true,"data":{}}')).toEqual({
      success: false,
      data: { success: true, data: {} },
    });
  });

  test('malformed UTF-8 is replaced, not refused', async () => {
    // 0xff can't occur in UTF-8, and 0xc3 opens a two-byte character that the following "b" can't
    // complete. Each becomes one U+FFFD, and the "b" survives, so the JSON stays well formed.
    const bytes = Buffer.concat([Buffer.from('{"data":"a'), Buffer.from([0xff, 0xc3]), Buffer.from('b"}')]);
    routes.set('utf8', reply(200, 'application/json', bytes));
    const result = await client().postDataNoHeader('utf8');
    expect(result).toEqual({ success: true, data: { data: 'a\ufffd\ufffdb' } });
  });

  test('the result is frozen', async () => {
    routes.set('f', json(200, '{"data":1}'));
    const result = await client().postDataNoHeader('f');
    // isFrozen looks at the result object itself; it says nothing about the objects inside data.
    expect(Object.isFrozen(result)).toBe(true);
  });
});

describe('requests', () => {
  test('GET "user/appinfo": no body, no content-type, nothing of the app', async () => {
    routes.set('user/appinfo', json(200, '{"data":{"value":"0"}}'));
    await client().getDataNoHeader();
    expect(seen).toHaveLength(1);
    const [get] = seen;
    expect(get.method).toBe('GET');
    expect(get.url).toBe('/api/user/appinfo');
    expect(get.body.length).toBe(0);
    // Node lists received header names in lower case, so these must be written that way or the
    // check would pass for any request.
    for (const header of ['content-type', 'content-length', 'cookie', 'authorization']) {
      expect(get.headers[header]).toBeUndefined();
    }
  });

  test('POST: body "{}", content-type JSON in UTF-8, content-length 2', async () => {
    routes.set('lottery/twodresulthistoryformobile', json(200, '{"data":[]}'));
    await client().postDataNoHeader('lottery/twodresulthistoryformobile');
    const [post] = seen;
    expect(post.method).toBe('POST');
    expect(post.url).toBe('/api/lottery/twodresulthistoryformobile');
    // latin1 maps each byte to one character, so this compares the exact bytes; a byte order mark
    // or any extra byte would show up.
    expect(post.body.toString('latin1')).toBe('{}');
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(post.headers['content-length']).toBe('2');
    expect(post.headers.cookie).toBeUndefined();
    expect(post.headers.authorization).toBeUndefined();
  });

  test('a cookie the server sets is not sent back', async () => {
    routes.set('user/appinfo', (_req, res) => {
      res.setHeader('set-cookie', 'session=abc; Path=/');
      // The cookie header survives because writeHead, called inside json, merges its headers with
      // those already put in place by setHeader.
      json(200, '{"data":{}}')(_req, res);
    });
    await client().getDataNoHeader();
    await client().getDataNoHeader();
    expect(seen.map((s) => s.headers.cookie)).toEqual([undefined, undefined]);
  });

  test('doubled slashes and dot segments are resolved before sending', async () => {
    routes.set('lottery/b', json(200, '{"data":[]}'));
    // "lottery//a/../b" loses its doubled slash, and "a/.." cancels out, leaving "lottery/b".
    expect((await client().postDataNoHeader('lottery//a/../b')).success).toBe(true);
    // Here the base address carries the doubled slashes, ending in "//api//", and the path begins
    // with a dot segment. Both must come out as the same address as the call above.
    expect(
      (await createApiClient(base.replace(/\/api\/$/, '//api//'), limits(2000)).postDataNoHeader('./lottery/b'))
        .success,
    ).toBe(true);
    expect(seen.map((s) => s.url)).toEqual(['/api/lottery/b', '/api/lottery/b']);
  });

  test('the bound operations use the API base address', async () => {
    // Set long after the client module was imported, so these calls succeed only if the address is
    // read for each call and not kept from loading.
    mockApiBase = base;
    routes.set('user/appinfo', json(200, '{"data":{"value":"1"}}'));
    routes.set('lottery/threedresulthistory', json(200, '{"data":[]}'));
    expect(await getDataNoHeader()).toEqual({ success: true, data: { data: { value: '1' } } });
    expect(await postDataNoHeader('lottery/threedresulthistory')).toEqual({ success: true, data: { data: [] } });
    expect(seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      'GET /api/user/appinfo',
      'POST /api/lottery/threedresulthistory',
    ]);
  });
});

describe('redirects', () => {
  // "hop/N" redirects to "hop/N-1" with the given status; "hop/0" answers.
  function chain(status: number) {
    // Asking for "hop/N" costs N redirects and N + 1 requests. The location has no host, so the
    // client has to resolve it against the address it just asked.
    for (let n = 1; n <= 6; n++) {
      routes.set(`hop/${n}`, (_req, res) => {
        res.writeHead(status, { location: `/api/hop/${n - 1}` });
        res.end();
      });
    }
    routes.set('hop/0', json(200, '{"data":"arrived"}'));
  }

  test('5 redirects are followed, a 6th is a failure', async () => {
    chain(302);
    expect(await client().postDataNoHeader('hop/5')).toEqual({ success: true, data: { data: 'arrived' } });
    seen.length = 0;
    expect(await client().postDataNoHeader('hop/6')).toEqual(FAILED);
    // The requests are hop/6 down to hop/1. The answer of hop/1 would be the sixth redirect, so it
    // isn't followed and hop/0 is never asked.
    expect(seen).toHaveLength(6);
  });

  test.each([
    [307, 'POST', '{}'],
    [308, 'POST', '{}'],
    [302, 'GET', ''],
    [303, 'GET', ''],
  ])('after a %i a POST goes on as %s', async (status, method, body) => {
    // 307 and 308 require the method and body to be kept, while 302 and 303 turn a POST into a
    // GET. The content type must go with the body, or the GET would describe content it doesn't
    // have.
    chain(status);
    expect((await client().postDataNoHeader('hop/1')).success).toBe(true);
    const last = seen[seen.length - 1];
    expect([last.method, last.body.toString(), last.headers['content-type'] ?? null]).toEqual([
      method,
      body,
      method === 'POST' ? 'application/json; charset=utf-8' : null,
    ]);
  });

  test('a redirect status without a location is a failure', async () => {
    // There is nowhere to go on to, so the call ends as a failure and isn't taken for an answer
    // with an empty body.
    routes.set('r', reply(302, null, ''));
    expect(await client().postDataNoHeader('r')).toEqual(FAILED);
  });

  test("every request of a phone's call, redirects included, asks for an answer from no cache", async () => {
    chain(307);
    // This route answers 302 and hands over to the chain, so the GET passes through two different
    // redirect statuses.
    routes.set('user/appinfo', (_req, res) => {
      res.writeHead(302, { location: '/api/hop/1' });
      res.end();
    });
    const phone = createApiClient(base, { ...limits(2000), httpClient: newPhoneClient });
    expect((await phone.getDataNoHeader()).success).toBe(true);
    expect((await phone.postDataNoHeader('hop/2')).success).toBe(true);
    // Three requests for each call: user/appinfo, hop/1, hop/0 for the GET, then hop/2, hop/1,
    // hop/0 for the POST.
    expect(seen).toHaveLength(6);
    for (const request of seen) {
      // The url stands on both sides so that a failing comparison shows which request lacked the
      // headers.
      expect([request.url, request.headers['cache-control'], request.headers.pragma]).toEqual([
        request.url,
        'no-cache, no-store',
        'no-cache',
      ]);
    }
    // The POST keeps its own header beside them.
    expect(seen[seen.length - 1].headers['content-type']).toBe('application/json; charset=utf-8');
  });

  test('the redirect limit can be set', async () => {
    chain(301);
    // With a limit of 1, hop/1 needs one redirect and arrives, while hop/2 needs two and fails.
    const strict = createApiClient(base, { ...limits(2000), maxRedirects: 1 });
    expect((await strict.postDataNoHeader('hop/1')).success).toBe(true);
    expect(await strict.postDataNoHeader('hop/2')).toEqual(FAILED);
  });
});

/** Both limits at `ms`. */
const limits = (ms: number) => ({ connectTimeoutMs: ms, receiveTimeoutMs: ms });

/** A name lookup that answers 127.0.0.1 after `ms`: a connection that takes that long to open. */
function slowLookup(ms: number): LookupFunction {
  // Node calls a lookup in two ways: with options.all it expects a list of addresses, otherwise
  // one address and its family. Answering in the wrong form would break the connection and not
  // merely delay it.
  return (_hostname, options, callback) => {
    const timer = setTimeout(() => {
      if (options.all) (callback as (e: null, a: LookupAddress[]) => void)(null, [{ address: '127.0.0.1', family: 4 }]);
      else callback(null, '127.0.0.1', 4);
    }, ms);
    // A lookup still waiting after its call was given up must not keep the process alive.
    timer.unref();
  };
}

/** The server answers `path` after `ms`. */
function answerAfter(path: string, ms: number) {
  // The timer is cleared when the response closes, so a call that gave up early leaves no late
  // write to a closed connection and no timer running into the next test.
  routes.set(path, (_req, res) => {
    const timer = setTimeout(() => json(200, '{"data":"late"}')(_req, res), ms);
    res.on('close', () => clearTimeout(timer));
  });
}

// The two clients a call can have: Node's, which times connecting and answering apart, and a
// platform fetch that cannot (a browser's, a phone's), held to the two limits together.
const nodeClient = (lookupMs?: number) => (l: CallLimits) =>
  newHttpClient(l, lookupMs === undefined ? {} : { lookup: slowLookup(lookupMs) });
/**
 * It takes no notice of the limits it is given and says so through timesPhases false, which leaves
 * the client to enforce them from outside.
 */
const wholeExchangeClient = (): HttpClient => ({ fetch: globalThis.fetch, timesPhases: false });

describe('time limits', () => {
  // Chosen so that 900 ms fits in one phase while 900 + 900 = 1800 ms would break a single limit
  // over both.
  const LIMIT = 1500;
  // A host name is needed because Node skips the lookup for a literal IP address, and then the
  // connection delay would never happen. The name isn't resolved by DNS; slowLookup answers for
  // it.
  const slowHost = () => base.replace('127.0.0.1', 'api.slow.test');

  test.each([
    ['quick to connect, slow to answer', 0, 900, true],
    ['slow to connect, quick to answer', 900, 0, true],
    // Each phase within its limit although together they are over it.
    ['slow to connect and slow to answer', 900, 900, true],
    ['connecting over the limit', 3000, 0, false],
    ['answering over the limit', 0, 3000, false],
  ])('%s', async (_name, connectMs, answerMs, succeeds) => {
    answerAfter('timed', answerMs);
    // Taken before the call so that the elapsed time covers both phases. The bound of 2900 ms used
    // below lies between the 1500 ms limit and the 3000 ms delay, so waiting for the server would
    // fail the test.
    const started = Date.now();
    const result = await createApiClient(slowHost(), {
      ...limits(LIMIT),
      httpClient: nodeClient(connectMs),
    }).postDataNoHeader('timed');
    expect(result).toEqual(succeeds ? { success: true, data: { data: 'late' } } : FAILED);
    // A failure comes at the phase's own limit, not after the server's delay.
    if (!succeeds) expect(Date.now() - started).toBeLessThan(2900);
  });

  test('a body trickled past the answer limit is a failure, however quick the head', async () => {
    // The head and the first bytes go out at once. Nine ticks of 100 ms then add an "x" each and
    // the tenth closes the text, so the body takes about 1000 ms: past a 300 ms limit, within the
    // 2000 ms one.
    routes.set('slow', (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data":"');
      let pieces = 0;
      const timer = setInterval(() => {
        pieces += 1;
        if (pieces < 10) res.write('x');
        else {
          clearInterval(timer);
          res.end('"}');
        }
      }, 100);
      res.on('close', () => clearInterval(timer));
    });
    expect(await createApiClient(base, limits(300)).postDataNoHeader('slow')).toEqual(FAILED);
    // The same answer arrives whole within a longer limit.
    expect(await client().postDataNoHeader('slow')).toEqual({ success: true, data: { data: 'xxxxxxxxx' } });
  });

  test('a fetch that cannot time the phases is held to the two limits together', async () => {
    // 450 ms is over either limit of 300 ms alone but within their sum of 600 ms, so success shows
    // that the two are added up.
    answerAfter('timed', 450);
    const within = createApiClient(base, { ...limits(300), httpClient: wholeExchangeClient });
    expect(await within.postDataNoHeader('timed')).toEqual({ success: true, data: { data: 'late' } });
    // Replaces the handler of the same path; 3000 ms is well past the 600 ms sum.
    answerAfter('timed', 3000);
    const started = Date.now();
    expect(await within.postDataNoHeader('timed')).toEqual(FAILED);
    expect(Date.now() - started).toBeLessThan(2500);
  });

  test('redirects share the answer limit, counted from the first request; each connection gets the connect limit', async () => {
    // Four hops of 250 ms each: every hop alone is well within a 600 ms answer limit, the chain is not.
    for (let n = 1; n <= 3; n++) {
      // Each of the four requests waits 250 ms. With 600 ms in all, slowhop/3 answers at about 250
      // and slowhop/2 at about 500, and the limit falls while slowhop/1 is still waiting.
      routes.set(`slowhop/${n}`, (_req, res) => {
        const timer = setTimeout(() => {
          res.writeHead(302, { location: `/api/slowhop/${n - 1}` });
          res.end();
        }, 250);
        res.on('close', () => clearTimeout(timer));
      });
    }
    answerAfter('slowhop/0', 250);
    // The connect limit stays at 600 ms in both runs; only the answer limit and the time each
    // connection takes to open vary.
    const chainOf = (answerMs: number, lookupMs: number) =>
      createApiClient(slowHost(), {
        connectTimeoutMs: 600,
        receiveTimeoutMs: answerMs,
        httpClient: nodeClient(lookupMs),
      }).postDataNoHeader('slowhop/3');
    expect(await chainOf(600, 0)).toEqual(FAILED);
    // Cut at the call's deadline: the last hop is never answered.
    expect(seen.map((s) => s.url)).not.toContain('/api/slowhop/0');
    // Within a longer limit the whole chain fits, though its four connections take 200 ms each
    // to open, 800 ms together, more than the 600 ms each one may take.
    expect(await chainOf(3000, 200)).toEqual({ success: true, data: { data: 'late' } });
  });

  test('the limits default to 15 s each', () => {
    expect([DEFAULT_CONNECT_TIMEOUT_MS, DEFAULT_RECEIVE_TIMEOUT_MS]).toEqual([15000, 15000]);
  });
});

describe('answer size', () => {
  // 40 MiB, 8 past the limit. The excess leaves the server with data still unsent when the client
  // stops reading, even though some of what it wrote is held in socket buffers.
  const big = MAX_ANSWER_BYTES + 8 * 1024 * 1024;

  /** A 200 JSON answer of `total` bytes in 1 MiB pieces, written as fast as the client reads; what was written. */
  function stream(path: string, total: number, declare: boolean) {
    // The promise below replaces this function as soon as it is created, before a request can
    // arrive. The empty one only gives the variable a value to start with.
    let closed: (early: boolean) => void = () => undefined;
    // Returned before any request is made and updated while the answer is sent, so the test reads
    // the final count from the same object.
    const written = { bytes: 0, closedEarly: new Promise<boolean>((resolve) => (closed = resolve)) };
    routes.set(path, (_req, res) => {
      res.writeHead(200, {
        'content-type': 'application/json',
        ...(declare ? { 'content-length': String(total) } : {}),
      });
      const piece = Buffer.alloc(1024 * 1024, 0x20);
      res.write('{"data":"');
      // The opening text {"data":" is 9 bytes long. Counting it keeps the sum exact, which a
      // declared content-length depends on.
      written.bytes = 9;
      const more = () => {
        while (written.bytes < total - 2) {
          // The last piece is cut short so that 2 bytes remain for the closing quote and brace,
          // making the answer exactly total bytes.
          const next = piece.subarray(0, Math.min(piece.length, total - 2 - written.bytes));
          written.bytes += next.length;
          // A false return means the buffer is full. Waiting for drain keeps the server at the
          // client's pace; without it the loop would buffer the whole answer, and the byte count
          // would say nothing about what was read.
          if (!res.write(next)) return void res.once('drain', more);
        }
        res.end('"}');
      };
      // writableFinished is true only once the whole answer has been handed on, so a close before
      // that counts as early.
      res.on('close', () => closed(!res.writableFinished));
      more();
    });
    return written;
  }

  test.each([
    ['streamed without a length', false],
    ['declaring its length', true],
  ])('an answer past the limit, %s, fails without being read whole', async (_name, declare) => {
    const written = stream('huge', big, declare);
    expect(await client().postDataNoHeader('huge')).toEqual(FAILED);
    // Waits until the server has seen the connection close, after which its byte count is settled
    // and can be compared.
    expect(await written.closedEarly).toBe(true);
    expect(written.bytes).toBeLessThan(big);
  });

  test('an answer just under the limit is read', async () => {
    // 9 bytes of opening, 1000 of "x" and 2 of closing make 1011. The limit is inclusive: 1011
    // lets the answer through and 1010 refuses it.
    routes.set('fits', json(200, `{"data":"${'x'.repeat(1000)}"}`));
    const small = createApiClient(base, { ...limits(2000), maxAnswerBytes: 1011 });
    expect((await small.postDataNoHeader('fits')).success).toBe(true);
    const smaller = createApiClient(base, { ...limits(2000), maxAnswerBytes: 1010 });
    expect(await smaller.postDataNoHeader('fits')).toEqual(FAILED);
    expect(MAX_ANSWER_BYTES).toBe(32 * 1024 * 1024);
  });

  test("a gzip answer is measured unpacked, as a decoding fetch (a phone's, a browser's) hands it over", async () => {
    // 40 MiB of spaces inside a JSON text, about 40 KB on the wire.
    const bomb = gzipSync(Buffer.concat([Buffer.from('{"data":"'), Buffer.alloc(big, 0x20), Buffer.from('"}')]));
    // Far below the limit of 32 MiB as sent, so a client that counted packed bytes would let it
    // through.
    expect(bomb.length).toBeLessThan(100 * 1024);
    routes.set('bomb', (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
      res.end(bomb);
    });
    // A small gzip answer as a counterpart: it succeeds, so the failure of the large one can't
    // come from the encoding itself.
    routes.set('packed', (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
      res.end(gzipSync('{"data":"packed"}'));
    });
    // The two limits add up to 10 s with this client, which leaves time to unpack 40 MiB, so that
    // the size is what ends the call.
    const decoding = createApiClient(base, { ...limits(5000), httpClient: wholeExchangeClient });
    expect(await decoding.postDataNoHeader('packed')).toEqual({ success: true, data: { data: 'packed' } });
    expect(await decoding.postDataNoHeader('bomb')).toEqual(FAILED);
  });
});

describe('connections', () => {
  test('every call opens a connection of its own and leaves none open', async () => {
    // A set of socket objects, so two requests over one connection would count once and the total
    // would fall below the number of calls.
    const sockets = new Set<Socket>();
    // Added beside the server's own handler, which still answers. It must be taken off again, or
    // it would go on collecting sockets in later tests.
    const onRequest = (req: IncomingMessage) => sockets.add(req.socket);
    server.on('request', onRequest);
    try {
      routes.set('user/appinfo', json(200, '{"data":{}}'));
      for (let i = 0; i < 5; i++) await client().getDataNoHeader();
      await Promise.all([client().getDataNoHeader(), client().postDataNoHeader('user/appinfo')]);
      // Five calls one after another and two at the same time. The first five show that a finished
      // connection isn't picked up again, the pair that two calls don't share one.
      expect(sockets.size).toBe(7);
      expect(seen.every((s) => s.headers.connection === 'close')).toBe(true);
      // Closed by the client once the answer is in, not kept for another call.
      for (let i = 0; i < 50 && [...sockets].some((s) => !s.destroyed); i++) await delay(20);
      expect([...sockets].filter((s) => !s.destroyed)).toHaveLength(0);
    } finally {
      server.off('request', onRequest);
    }
  });

  test('a call leaves no timer or socket behind, whether its answer is read or thrown away', async () => {
    routes.set('ok', json(200, '{"data":1}'));
    routes.set('gone', json(404, '{"success":false}'));
    // The redirect carries a body the caller never gets. It still has to be disposed of, or its
    // connection could stay open.
    routes.set('moved', (_req, res) => {
      res.writeHead(302, { location: '/api/ok' });
      res.end('moved');
    });
    // Timers and sockets this process holds, beyond those it held before the calls.
    const count = (kind: string) => process.getActiveResourcesInfo().filter((k) => k === kind).length;
    // The test runner and the server hold timers and sockets of their own, so only growth over
    // this starting point is counted.
    const before = { timers: count('Timeout'), sockets: count('TCPSocketWrap') };
    // Held at 0 or above because something counted at the start may close in the meantime, and a
    // negative number would fail the final comparison.
    const extra = () => ({
      timers: Math.max(0, count('Timeout') - before.timers),
      sockets: Math.max(0, count('TCPSocketWrap') - before.sockets),
    });
    // With a minute on each limit, a timer left behind would outlast the wait below, which gives
    // up after 50 turns of 20 ms, about one second.
    const withLongLimits = createApiClient(base, limits(60_000));
    for (const path of ['ok', 'gone', 'moved']) await withLongLimits.postDataNoHeader(path);
    // Sockets close a moment after the answer; a limit's timer would stay for a minute.
    for (let i = 0; i < 50 && (extra().timers > 0 || extra().sockets > 0); i++) await delay(20);
    expect(extra()).toEqual({ timers: 0, sockets: 0 });
  });

  test('a server that resets idle connections soon after answering fails no call', async () => {
    // Resets each connection 20 ms after its answer: a pooled connection picked up again
    // around then breaks under the next call.
    const resetting = createServer((req, res) => {
      res.setHeader('content-type', 'application/json');
      // Invites the client to keep the connection, so one that pools would do so and run into the
      // reset.
      res.setHeader('connection', 'keep-alive');
      res.end('{"data":[]}');
      res.on('finish', () => setTimeout(() => req.socket.resetAndDestroy(), 20).unref());
    });
    // Keeps Node's own idle timeout out of the way, so the reset after 20 ms is what ends a
    // connection.
    resetting.keepAliveTimeout = 60_000;
    await new Promise<void>((resolve) => resetting.listen(0, '127.0.0.1', resolve));
    const at = `http://127.0.0.1:${(resetting.address() as AddressInfo).port}/api/`;
    try {
      const results: boolean[] = [];
      for (let i = 0; i < 60; i++) {
        results.push((await createApiClient(at, limits(2000)).postDataNoHeader('x')).success);
        // Pauses of 15 to 24 ms fall on both sides of the 20 ms reset, so over 60 calls a reused
        // connection would sometimes be caught at the moment it breaks.
        await delay(15 + (i % 10));
      }
      expect(results.filter((ok) => !ok)).toHaveLength(0);
    } finally {
      resetting.closeAllConnections();
      await new Promise((resolve) => resetting.close(resolve));
    }
  });
});

describe('faults on the way', () => {
  test('a reset connection is a failure', async () => {
    // The request has been read in full, and the connection then drops without a status line.
    routes.set('reset', (req) => req.socket.destroy());
    expect(await client().postDataNoHeader('reset')).toEqual(FAILED);
  });

  test('a refused connection is a failure', async () => {
    // Listening and closing again yields a port number that was just free, so a connection to it
    // should be refused at once.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await createApiClient(`http://127.0.0.1:${port}/api/`).getDataNoHeader()).toEqual(FAILED);
  });

  // The first address can't be parsed at all; the second is a valid URL with a scheme the client
  // doesn't speak. Both must end in a result, not in an exception from creating or calling the
  // client.
  test.each(['not an address/', 'ftp://127.0.0.1/api/'])('a base address %j is a failure', async (bad) => {
    expect(await createApiClient(bad).getDataNoHeader()).toEqual(FAILED);
  });

  test('a fetch that throws at once is a failure', async () => {
    // Throws during the call itself and doesn't return a rejected promise, a path that handling
    // only rejections would miss.
    const throwing = () => {
      throw new TypeError('no network');
    };
    expect(
      await createApiClient(base, { httpClient: () => ({ fetch: throwing, timesPhases: true }) }).getDataNoHeader(),
    ).toEqual(FAILED);
  });
});

test('random answers always end in one of the three forms', async () => {
  const contentTypes = [
    'application/json',
    'text/json; charset=utf-8',
    'application/x+json',
    'text/html',
    'text/plain',
  ];
  let next: { status: number; contentType: string; body: Buffer } = {
    status: 200,
    contentType: '',
    body: Buffer.alloc(0),
  };
  // Registered once; the handler reads next at the time of each request. That works because the
  // runs follow one another, each awaiting its answer before next changes.
  routes.set('random', (_req, res) => {
    res.writeHead(next.status, { 'content-type': next.contentType });
    res.end(next.body);
  });
  // The second kind uses the field names the client looks at with values of any JSON type, since
  // random JSON alone would seldom contain them. The last two mostly give text or bytes that
  // aren't JSON.
  const bodies = fc.oneof(
    fc.json().map((text) => Buffer.from(text)),
    fc
      .record({ success: fc.jsonValue(), message: fc.jsonValue(), data: fc.jsonValue() })
      .map((o) => Buffer.from(JSON.stringify(o))),
    fc.string().map((text) => Buffer.from(text)),
    fc.uint8Array({ maxLength: 64 }).map((bytes) => Buffer.from(bytes)),
  );
  // 200 is listed three times, making it 3 of 14 choices, because it is the one status that can
  // lead to success.
  const statuses = fc.constantFrom(200, 200, 200, 201, 202, 204, 299, 300, 304, 400, 404, 418, 500, 503);
  await fc.assert(
    fc.asyncProperty(statuses, fc.constantFrom(...contentTypes), bodies, async (status, contentType, body) => {
      next = { status, contentType, body };
      const result: HttpGetResponse = await client().postDataNoHeader('random');
      const isObject = typeof result.data === 'object' && result.data !== null && !Array.isArray(result.data);
      // 'other' catches a failure whose data is neither an object nor the empty text, such as a
      // list or null that slipped through.
      const form = result.success ? 'true+object' : isObject ? 'false+object' : result.data === '' ? 'failed' : 'other';
      expect(form).not.toBe('other');
      // The form above is named from success alone, so a success carrying a list would pass as
      // 'true+object' without this check.
      if (result.success) expect(isObject).toBe(true);
      if (status < 200 || status > 299) expect(form).toBe('failed');
      // A status such as 201 may end in either of the two unsuccessful forms, depending on its
      // body, but not in success.
      if (status !== 200) expect(result.success).toBe(false);
    }),
    { numRuns: 80 },
  );
});

describe('pure rules', () => {
  test.each([
    ['http://h/api/', 'user/appinfo', 'http://h/api/user/appinfo'],
    ['https://h//api//', 'a//b', 'https://h/api/a/b'],
    ['https://h/api/', './a/./b', 'https://h/api/a/b'],
    ['https://h/api/', 'a/../../b', 'https://h/b'],
    ['https://h/api/', 'a///b', 'https://h/api/a/b'],
  ])('%s + %s is %s', (b, path, address) => {
    // In "a/../../b" the first ".." cancels "a" and the second removes "api", so a path can climb
    // out of the base path. The slashes after the scheme aren't collapsed.
    expect(composeAddress(b, path)).toBe(address);
  });

  test.each([
    ['application/json', true],
    ['APPLICATION/JSON;charset=utf-8', true],
    [' text/json ', true],
    ['application/vnd.api+json; x=y', true],
    ['application/jsonp', false],
    ['text/html', false],
    ['+json', false],
    ['application/json-patch', false],
    [null, false],
  ])('%j is JSON: %s', (contentType, isJson) => {
    // Parameters, case and outer spaces don't matter. What remains must be a listed type or end in
    // "+json" after a real name, which is why "+json" alone and "application/json-patch" are
    // refused.
    expect(isJsonContentType(contentType)).toBe(isJson);
  });
});
