// The demo operator against a real server on a free port: the API envelope and records,
// the switches and their control endpoint, replayed answers, the files and the web root.
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, crc32, gunzipSync } from 'node:zlib';

import { precompress } from '../scripts/webBuild';

import { DEBUG_CERT_SHA256, DEFAULT_APP_ID } from '../src/appLinkSettings';
import { startDemoServer, type DemoServer } from './server';
import { DEFAULT_SWITCHES, switchesFromEnvironment } from './switches';

/**
 * The app-info is read with GET and the two histories with POST. The other method answers 405, as
 * the table further down checks.
 */
const APPINFO = '/api/user/appinfo';
const TWO_D = '/api/lottery/twodresulthistoryformobile';
const THREE_D = '/api/lottery/threedresulthistory';

/**
 * One server is shared by the groups that do not start their own. Its switches are state that
 * outlives a test, so the groups that change them reset them after each test; a fail left on would
 * break the tests that follow.
 */
let server: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * Reads server.url at the time of the call, since the server does not exist yet when this line
 * runs.
 */
const get = (p: string, init?: RequestInit) => fetch(`${server.url}${p}`, init);
/**
 * Sends the JSON content type because the switches endpoint refuses other types with 415.
 */
const post = (p: string, body = '{}') =>
  get(p, { method: 'POST', body, headers: { 'content-type': 'application/json; charset=utf-8' } });
/**
 * The body is typed unknown so that the rejection tests can send wrong shapes, even a list or
 * null.
 */
const setSwitches = (body: unknown) => post('/demo/switches', JSON.stringify(body));

/**
 * Checks the content type before parsing. A response body can be read only once, so a test that
 * needs the raw text reads it itself instead of coming through here.
 */
async function answerOf(res: Response) {
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return res.json();
}

describe('the API', () => {
  afterEach(() => post('/demo/switches/reset', ''));

  test('user/appinfo answers the envelope with the app-info record', async () => {
    const res = await get(APPINFO);
    expect(res.status).toBe(200);
    const body = await answerOf(res);
    // The envelope must have exactly these three keys, while the record may carry more, such as
    // the id that appInfoRecord adds.
    expect(body).toEqual({
      success: true,
      message: expect.any(String),
      data: expect.objectContaining({
        value: '0',
        version_code: '1.0.0',
        is_urgent_update: 0,
        title: expect.any(String),
        description: expect.any(String),
        link: `${server.url}/portal/files/apk/zorvan-latest.apk`,
      }),
    });
    // The default update link is the demo's own package, never an address off this machine.
    const pkg = await get(new URL(body.data.link).pathname);
    expect(pkg.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect((await pkg.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  test('the 2D history is a year of weekdays, newest first, with well-formed draws', async () => {
    const res = await post(TWO_D);
    // Read as text and parsed by hand, because the last part of the test looks at how the rounds
    // are written, and parsed values no longer show that.
    const text = await res.text();
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const { success, data } = JSON.parse(text);
    expect(success).toBe(true);
    expect(data[0].lastupdateddate).toBe('2026-12-18 16:30:00');
    // The 365 days are 52 weeks and one more Friday, which makes 261 weekdays, so 250 leaves some
    // room.
    expect(data.length).toBeGreaterThan(250);

    const dates: string[] = data.map((day: { lastupdateddate: string }) => day.lastupdateddate);
    // Timestamps of fixed width sort as text in the order of time. The spread makes a copy,
    // because sort changes its array in place and would otherwise reorder the list it is compared
    // with.
    expect([...dates].sort().reverse()).toEqual(dates);
    // Compares the day part alone, so two records of one day with different times would be found.
    expect(new Set(dates.map((d) => d.slice(0, 10))).size).toBe(dates.length);
    for (const day of data) {
      expect(day.lastupdateddate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // getUTCDay counts from Sunday as 0, so 1 to 5 are Monday to Friday. Midnight UTC keeps the
      // weekday independent of the machine's time zone.
      expect([1, 2, 3, 4, 5]).toContain(new Date(`${day.lastupdateddate.slice(0, 10)}T00:00:00Z`).getUTCDay());
      expect(day.winningdata.length).toBeGreaterThanOrEqual(2);
      expect(day.winningdata.length).toBeLessThanOrEqual(4);
      day.winningdata.forEach((draw: Record<string, unknown>, i: number) => {
        // The number is text, so one such as "07" keeps its leading zero.
        expect(draw.winningnumber).toMatch(/^\d\d$/);
        // The smallest set the generator makes is 130,000 hundredths, written "1,300.00".
        expect(draw.set).toMatch(/^\d{1,3}(,\d{3})*\.\d\d$/);
        expect(draw.value).toMatch(/^\d{1,3}(,\d{3})*\.\d\d$/);
        // toBe also compares the type, so a round sent as the text "1" fails here. That is the
        // very fault the malformed switch puts in on purpose.
        expect(draw.round).toBe(i + 1);
      });
    }
    // Rounds are written as JSON integers, and some records carry an extra "id".
    expect(text).toMatch(/"round":1[,}]/);
    // The newest day already has one, since buildTwoD gives an id to the days whose distance from
    // the newest divides by four.
    expect(data.some((day: object) => 'id' in day)).toBe(true);
  });

  test('the 3D history holds the draws of the 1st and 16th of a year, newest first', async () => {
    const { success, data } = await answerOf(await post(THREE_D));
    expect(success).toBe(true);
    // Twelve months with two draws each. None is dropped, because NEWEST_DAY lies after the 16th;
    // a newest day before that would shorten the list.
    expect(data).toHaveLength(24);
    expect(data[0]).toEqual(expect.objectContaining({ resultdate: '2026-12-16' }));
    expect(data.at(-1).resultdate).toBe('2026-01-01');
    for (const draw of data) {
      expect(draw.winningnumber).toMatch(/^\d{3}$/);
      expect(draw.resultdate).toMatch(/^\d{4}-\d\d-(01|16)$/);
      expect(draw.lastupdateddate.startsWith(draw.resultdate)).toBe(true);
    }
    const days = data.map((d: { resultdate: string }) => d.resultdate);
    expect([...days].sort().reverse()).toEqual(days);
  });

  test('the histories are the same on every call and every start', async () => {
    // A second server on its own port, closed in the finally block so that a failed expectation
    // does not leave it listening.
    const other = await startDemoServer({ port: 0 });
    try {
      for (const p of [TWO_D, THREE_D]) {
        // Compares the raw text, so a change in key order or number format counts as a difference
        // too.
        const first = await (await post(p)).text();
        expect(await (await post(p)).text()).toBe(first);
        expect(await (await fetch(`${other.url}${p}`, { method: 'POST', body: '{}' })).text()).toBe(first);
      }
    } finally {
      await other.close();
    }
  });

  test.each([
    ['GET', TWO_D, 405],
    ['GET', THREE_D, 405],
    ['POST', APPINFO, 405],
    ['GET', '/api/lottery/fourdresult', 404],
  ])('%s %s answers %i with a JSON error', async (method, p, status) => {
    // fetch throws on a GET with a body, so a body is passed for POST alone.
    const res = await get(p, { method, body: method === 'POST' ? '{}' : undefined });
    expect(res.status).toBe(status);
    // Errors keep the three keys of the envelope, with data set to null.
    expect(await answerOf(res)).toEqual({ success: false, message: expect.any(String), data: null });
  });

  test('answers a browser preflight so a web app of another origin may call it', async () => {
    // A JSON content type makes a browser ask permission first with OPTIONS. The history path
    // refuses GET with 405, so this also shows that the preflight is answered in spite of that
    // rule.
    const res = await get(TWO_D, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Without content-type in this list, a browser would block the JSON request that follows the
    // preflight.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/);
  });
});

describe('the app-link files', () => {
  const ASSET_LINKS = '/.well-known/assetlinks.json';
  const ASSOCIATION = '/.well-known/apple-app-site-association';

  test("by default they name the build's package with the debug key, and no iOS app without a team", async () => {
    for (const p of [ASSET_LINKS, ASSOCIATION]) {
      // With redirect set to manual, a redirect shows as its own status instead of being followed.
      // The platforms expect these files directly at their address.
      const res = await get(p, { redirect: 'manual' });
      // The path is compared along with the status so that a failure names the file.
      expect([p, res.status]).toEqual([p, 200]);
    }
    expect(await answerOf(await get(ASSET_LINKS))).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: DEFAULT_APP_ID,
          sha256_cert_fingerprints: [DEBUG_CERT_SHA256],
        },
      },
    ]);
    // An iOS app is named by team id and bundle id together, so without a team there is nothing to
    // list.
    expect(await answerOf(await get(ASSOCIATION))).toEqual({ applinks: { apps: [], details: [] } });
  });

  test("they are made from the build's settings", async () => {
    // Swaps the first byte for another, which gives a fingerprint of the same form that differs
    // from the debug one. If the debug fingerprint did not begin with FA, the replacement would
    // change nothing and the test would prove less.
    const other = DEBUG_CERT_SHA256.replace(/^FA/, '0B');
    // The app-link settings are given at the start, so this case needs a server of its own.
    const linked = await startDemoServer({
      port: 0,
      appLinks: {
        androidPackage: 'com.operator.results',
        iosBundleId: 'com.operator.ios',
        androidCertSha256: [other],
        iosTeamId: 'A1B2C3D4E5',
      },
    });
    try {
      const statements = await answerOf(await fetch(`${linked.url}${ASSET_LINKS}`));
      expect(statements[0].target).toEqual({
        namespace: 'android_app',
        package_name: 'com.operator.results',
        sha256_cert_fingerprints: [other],
      });
      const association = await answerOf(await fetch(`${linked.url}${ASSOCIATION}`));
      // The app id is the team id, a dot and the bundle id. It appears in both the older form
      // (appID with paths) and the newer one (appIDs with components), as iOS versions read
      // different keys.
      expect(association.applinks.details).toEqual([
        {
          appID: 'A1B2C3D4E5.com.operator.ios',
          appIDs: ['A1B2C3D4E5.com.operator.ios'],
          paths: ['*'],
          components: [{ '/': '*' }],
        },
      ]);
    } finally {
      await linked.close();
    }
  });
});

describe('the switches', () => {
  // Runs after a failed test as well, so the next one starts from the defaults in either case.
  afterEach(() => post('/demo/switches/reset', ''));

  test('GET reads them, POST merges them into the app-info record, reset restores them', async () => {
    expect(await (await get('/demo/switches')).json()).toEqual(DEFAULT_SWITCHES);
    // The link "L" does not begin with a slash, so appInfoRecord passes it on unchanged and the
    // record can be compared with the change directly.
    const change = { value: '1', version_code: '1.0.4', is_urgent_update: 1, title: 'T', description: 'D', link: 'L' };
    const res = await setSwitches(change);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ...DEFAULT_SWITCHES, ...change });
    expect((await answerOf(await get(APPINFO))).data).toEqual(expect.objectContaining(change));

    // Posts one key alone, to show that the others keep the values set before and do not fall back
    // to the defaults.
    await setSwitches({ title: 'Only the title' });
    expect((await answerOf(await get(APPINFO))).data).toEqual(
      expect.objectContaining({ ...change, title: 'Only the title' }),
    );

    expect(await (await post('/demo/switches/reset', '')).json()).toEqual(DEFAULT_SWITCHES);
    expect((await answerOf(await get(APPINFO))).data.value).toBe('0');
  });

  test('fail makes every API call answer 500 with a JSON error body', async () => {
    await setSwitches({ fail: true });
    // The three requests finish one after another before the loop starts, so each is answered
    // while fail is on.
    for (const res of [await get(APPINFO), await post(TWO_D), await post(THREE_D)]) {
      expect(res.status).toBe(500);
      expect(await answerOf(res)).toEqual({ success: false, message: expect.any(String), data: null });
    }
  });

  test('malformed puts one record of the wrong type into each history', async () => {
    await setSwitches({ malformed: true });
    const twoD = (await answerOf(await post(TWO_D))).data;
    // Collects the rounds of all days into one list, where exactly one may be text. twoDHistory
    // changes the second draw of the third day, whose round is 2, so the odd one out must be "2".
    const rounds = twoD.flatMap((day: { winningdata: { round: unknown }[] }) => day.winningdata.map((d) => d.round));
    expect(rounds.filter((r: unknown) => typeof r !== 'number')).toEqual(['2']);
    const threeD = (await answerOf(await post(THREE_D))).data;
    expect(threeD.filter((d: { winningnumber: unknown }) => typeof d.winningnumber !== 'string')).toHaveLength(1);
  });

  test('slowMs delays the answers', async () => {
    await setSwitches({ slowMs: 300 });
    const started = Date.now();
    expect((await get(APPINFO)).status).toBe(200);
    // A lower bound alone, because a busy machine may take longer. The ten milliseconds of slack
    // allow for the rounding of timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test.each([
    ['an unknown key', { colour: 'red' }],
    ['a value that is not text', { value: 1 }],
    ['a version that is not text', { version_code: 2 }],
    ['an urgency that is text', { is_urgent_update: '1' }],
    ['a flag that is text', { fail: 'true' }],
    ['a negative delay', { slowMs: -1 }],
    ['a delay with a fraction', { slowMs: 1.5 }],
    ['an endless delay', { slowMs: 1e9 }],
    ['a list', [{ value: '1' }]],
    ['null', null],
  ])('rejects %s with 400 and changes nothing', async (_, body) => {
    // A valid change comes first, so the last check can tell "nothing changed" from "fell back to
    // the defaults".
    await setSwitches({ title: 'kept' });
    const res = await setSwitches(body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: expect.any(String) });
    expect(await (await get('/demo/switches')).json()).toEqual({ ...DEFAULT_SWITCHES, title: 'kept' });
  });

  test('rejects a body that is not JSON, or not sent as JSON', async () => {
    // Sent with the JSON content type, so it passes the type check and fails in parsing: 400,
    // where the form below gets 415.
    expect((await post('/demo/switches', '{value')).status).toBe(400);
    const form = await get('/demo/switches', {
      method: 'POST',
      body: 'value=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(form.status).toBe(415);
    // Shows that the server still answers after both refusals.
    expect((await get('/demo/switches')).status).toBe(200);
  });

  test('a server started with switches answers with them, and reset returns to them', async () => {
    // The starting value "1" differs from the default "0", which lets the test see that reset
    // returns to the switches given at the start and not to DEFAULT_SWITCHES.
    const other = await startDemoServer({ port: 0, switches: { value: '1', fail: false } });
    try {
      const read = async () => (await (await fetch(`${other.url}${APPINFO}`)).json()).data.value;
      expect(await read()).toBe('1');
      await fetch(`${other.url}/demo/switches`, {
        method: 'POST',
        body: '{"value":"0"}',
        headers: { 'content-type': 'application/json' },
      });
      expect(await read()).toBe('0');
      await fetch(`${other.url}/demo/switches/reset`, { method: 'POST' });
      expect(await read()).toBe('1');
    } finally {
      await other.close();
    }
  });

  test.each([
    [undefined, {}],
    ['', {}],
    ['{"value":"1","slowMs":50}', { value: '1', slowMs: 50 }],
  ])('ZORVAN_DEMO_SWITCHES=%p reads as %p', (raw, expected) => {
    expect(switchesFromEnvironment({ ZORVAN_DEMO_SWITCHES: raw })).toEqual(expected);
  });

  test.each(['{value:1}', '{"value":1}', '{"nope":true}', '[]'])('ZORVAN_DEMO_SWITCHES=%s is refused', (raw) => {
    // The error has to name the variable, so that whoever starts the server can see which setting
    // is wrong. The cases are broken JSON, a wrong type, an unknown key and a list.
    expect(() => switchesFromEnvironment({ ZORVAN_DEMO_SWITCHES: raw })).toThrow(/ZORVAN_DEMO_SWITCHES/);
  });

  test('closing the server ends an answer that is still waiting', async () => {
    const other = await startDemoServer({ port: 0, switches: { slowMs: 60_000 } });
    // Both outcomes are handled at once, so a connection cut by close does not surface as an
    // unhandled rejection. Either a status or "ended" will do; what counts is that the request
    // settles.
    const pending = fetch(`${other.url}${APPINFO}`).then(
      (res) => res.status,
      () => 'ended',
    );
    // Gives the request time to reach the server, so that close meets an answer that is really
    // waiting.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await other.close();
    let timer: NodeJS.Timeout | undefined;
    // Limits the wait to five seconds. Without it, a close that left the answer open would hold
    // the test for the whole minute of the delay. The promise runs its function at once, so timer
    // is set before the race begins.
    const hung = new Promise((resolve) => (timer = setTimeout(() => resolve('still waiting'), 5000)));
    expect(await Promise.race([pending, hung])).not.toBe('still waiting');
    // A timer left running would keep the process busy for the rest of the five seconds.
    clearTimeout(timer);
  });
});

describe('replayed answers', () => {
  let dir: string;
  let replaying: DemoServer;
  // Whole bodies as a real operator wrote them, including numbers JSON.parse would change.
  const appinfo = '{"success":true,"message":"","data":{"value":"1","version_code":"1.0.4","rate":1.0}}\n';
  // The round is larger than a JavaScript number can hold exactly: parsed and written again it
  // would read 9223372036854776000. An unchanged body therefore shows that the server did not
  // re-encode the file.
  const twod = '{"data":[{"winningdata":[],"lastupdateddate":"2024-01-05 16:30:00","round":9223372036854775807}]}';

  beforeAll(async () => {
    // mkdtemp adds a random ending, so runs at the same time do not share a folder.
    dir = await mkdtemp(path.join(os.tmpdir(), 'zorvan-replay-'));
    await writeFile(path.join(dir, 'appinfo.json'), appinfo);
    // No file is written for the 3D history, which the 404 test below depends on.
    await writeFile(path.join(dir, 'twod.json'), twod);
    replaying = await startDemoServer({ port: 0, dataDir: dir });
  });
  afterAll(async () => {
    await replaying.close();
    await rm(dir, { recursive: true, force: true });
  });

  test('the files are served as they are, as JSON', async () => {
    const res = await fetch(`${replaying.url}${APPINFO}`);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.text()).toBe(appinfo);
    expect(await (await fetch(`${replaying.url}${TWO_D}`, { method: 'POST', body: '{}' })).text()).toBe(twod);
  });

  test('a missing file answers 404 with a JSON error', async () => {
    const res = await fetch(`${replaying.url}${THREE_D}`, { method: 'POST', body: '{}' });
    // The generated history does not step in for a missing file, so replayed and sample data do
    // not mix.
    expect(res.status).toBe(404);
    expect((await res.json()).success).toBe(false);
  });

  test('a folder that does not exist stops the start', async () => {
    // The start itself is rejected, so a mistyped folder shows at once and not as a 404 on each
    // call.
    await expect(startDemoServer({ port: 0, dataDir: path.join(dir, 'missing') })).rejects.toThrow(/replay folder/);
  });
});

describe('the files to download', () => {
  afterEach(() => post('/demo/switches/reset', ''));

  test.each([
    ['/portal/files/image/zorvan-qr.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ['/portal/files/apk/zorvan-latest.apk', 'application/vnd.android.package-archive', [0x50, 0x4b, 0x03, 0x04]],
  ])('%s is served with a length, and streamed without one on ?chunked=1', async (p, type, magic) => {
    const sized = await get(p);
    expect(sized.headers.get('content-type')).toBe(type);
    const bytes = Buffer.from(await sized.arrayBuffer());
    // The announced length must match the bytes that arrived.
    expect(Number(sized.headers.get('content-length'))).toBe(bytes.length);
    expect([...bytes.subarray(0, magic.length)]).toEqual(magic);

    const streamed = await get(`${p}?chunked=1`);
    // Without a length the body has to come in chunks, and the next lines check that the bytes are
    // still the same.
    expect(streamed.headers.get('content-length')).toBeNull();
    expect(streamed.headers.get('transfer-encoding')).toBe('chunked');
    expect(Buffer.from(await streamed.arrayBuffer()).equals(bytes)).toBe(true);

    // Slowing the download must change neither the announced length nor the content. The reset
    // after each test takes the pace away again.
    await setSwitches({ downloadPaceMs: 5 });
    const paced = await get(p);
    expect(Number(paced.headers.get('content-length'))).toBe(bytes.length);
    expect(Buffer.from(await paced.arrayBuffer()).equals(bytes)).toBe(true);
  });

  test('the package is a valid zip archive of a few hundred KB', async () => {
    const zip = Buffer.from(await (await get('/portal/files/apk/zorvan-latest.apk')).arrayBuffer());
    expect(zip.length).toBeGreaterThan(200 * 1024);
    // The record that closes a zip archive is 22 bytes long when the archive has no comment, so it
    // starts this far from the end. An archive with a comment would fail the signature check
    // below.
    const end = zip.length - 22;
    expect(zip.readUInt32LE(end)).toBe(0x06054b50);
    // The closing record gives the number of entries and the offset of the central directory,
    // which the loop then walks entry by entry.
    const entries = zip.readUInt16LE(end + 10);
    let at = zip.readUInt32LE(end + 16);
    for (let i = 0; i < entries; i++) {
      expect(zip.readUInt32LE(at)).toBe(0x02014b50);
      const crc = zip.readUInt32LE(at + 16);
      const size = zip.readUInt32LE(at + 20);
      const nameLength = zip.readUInt16LE(at + 28);
      const local = zip.readUInt32LE(at + 42);
      expect(zip.readUInt32LE(local)).toBe(0x04034b50);
      // The data follows the 30-byte local header, its name and its extra field. Both lengths are
      // read from the local header, because its extra field may differ in length from the one in
      // the central directory.
      const dataStart = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      // A zip checksum covers the uncompressed content, so comparing it with the bytes in the
      // archive works for entries stored without compression.
      expect(crc32(zip.subarray(dataStart, dataStart + size))).toBe(crc);
      // A central entry is 46 bytes plus its name. This step assumes no extra field and no comment
      // there; with either, the next signature check would fail.
      at += 46 + nameLength;
    }
    // With no entries the loop would check nothing and still pass.
    expect(entries).toBeGreaterThan(0);
  });
});

describe('the web root', () => {
  let base: string;
  let web: DemoServer;
  const BUNDLE = '/_expo/static/js/web/entry-0123abcd.js';
  // 14,016 characters of repeated text, which compress far enough for the size check below, where
  // the limit is a tenth of that.
  const bundleText = `console.log(${JSON.stringify('zorvan '.repeat(2000))});`;
  const FONT = '/assets/fonts/Outfit.5fc3fef1a1a55711c147d344132a468d.ttf';

  beforeAll(async () => {
    base = await mkdtemp(path.join(os.tmpdir(), 'zorvan-web-'));
    const root = path.join(base, 'web');
    await mkdir(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(root, '_expo', 'app.js'), 'console.log(1)');
    // The path begins with a slash, so split yields an empty first part, which path.join ignores.
    await writeFile(path.join(root, ...BUNDLE.split('/')), bundleText);
    await mkdir(path.join(root, 'assets', 'fonts'), { recursive: true });
    await writeFile(path.join(root, ...FONT.split('/')), 'font');
    await writeFile(path.join(root, '.build-stamp'), 'stamp');
    // Lies beside the web root and not in it. The word "outside" is what the tests below look for
    // in the answers.
    await writeFile(path.join(base, 'secret.txt'), 'outside');
    await symlink(path.join(base, 'secret.txt'), path.join(root, 'linked.txt'));
    // Runs once the bundle has been written. The count has to be 1 with these files, so adding
    // another that precompress picks up means changing this number.
    expect(precompress(root)).toBe(1);
    web = await startDemoServer({ port: 0, webRoot: root });
  });
  afterAll(async () => {
    await web.close();
    await rm(base, { recursive: true, force: true });
  });

  /** A raw request, so that the path reaches the server exactly as written and nothing decodes the body. */
  const raw = (p: string, headers: http.OutgoingHttpHeaders = {}) =>
    new Promise<{ status: number; body: string; bytes: Buffer; type: string; headers: http.IncomingHttpHeaders }>(
      (resolve, reject) => {
        // fetch would shorten "/../secret.txt" to "/secret.txt" before sending it, and would
        // unpack compressed bodies. http.get does neither, and sends no accept-encoding unless the
        // caller gives one.
        http
          .get({ host: '127.0.0.1', port: web.port, path: p, headers }, (res) => {
            const pieces: Buffer[] = [];
            res.on('data', (piece: Buffer) => pieces.push(piece));
            res.on('end', () => {
              // The pieces are joined before decoding, since a character of several bytes may be
              // split between two of them.
              const bytes = Buffer.concat(pieces);
              resolve({
                status: res.statusCode ?? 0,
                body: bytes.toString('utf8'),
                bytes,
                type: res.headers['content-type'] ?? '',
                headers: res.headers,
              });
            });
          })
          .on('error', reject);
      },
    );

  test.each([
    ['/', 'text/html', '<!doctype html><title>app</title>'],
    ['/_expo/app.js', 'text/javascript', 'console.log(1)'],
    ['/2D/some/route', 'text/html', '<!doctype html><title>app</title>'],
    ['/.build-stamp', 'text/html', '<!doctype html><title>app</title>'],
  ])('%s answers %s', async (p, type, body) => {
    // An unknown route gets index.html with status 200, so the app can handle it itself. The build
    // stamp exists in the root, yet it is answered in the same way and its content does not show.
    const res = await raw(p);
    expect(res.status).toBe(200);
    expect(res.type).toContain(type);
    expect(res.body).toBe(body);
  });

  test.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/%00',
    '/linked.txt',
  ])('%s never leaves the root', async (p) => {
    const res = await raw(p);
    // Checks the body alone, so the server is free to refuse the path or to answer with
    // index.html.
    expect(res.body).not.toContain('outside');
  });

  test.each<[encoding: string, expected: string | undefined, decode: (b: Buffer) => Buffer]>([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b) => b],
  ])('a hashed bundle asked for with %j comes as %s, cached for good', async (encoding, expected, decode) => {
    const res = await raw(BUNDLE, { 'accept-encoding': encoding });
    expect(res.status).toBe(200);
    // When both encodings are accepted, br is preferred. With identity the header must be missing
    // altogether, which is what undefined stands for here.
    expect(res.headers['content-encoding']).toBe(expected);
    expect(res.type).toContain('text/javascript');
    expect(decode(res.bytes).toString('utf8')).toBe(bundleText);
    if (expected) expect(res.bytes.length).toBeLessThan(bundleText.length / 10);
    // 31,536,000 seconds are 365 days. Such a long life suits a name that carries a hash, as
    // changed content gets a new name.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  test('an asset named by its hash is cached for good, a file named plainly is not', async () => {
    expect((await raw(FONT)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // no-cache still lets a browser keep a copy, but it must ask the server before using it again.
    // A plain name stays the same when its content changes.
    expect((await raw('/_expo/app.js')).headers['cache-control']).toBe('no-cache');
  });

  test('index.html and the routes that fall back to it are never cached', async () => {
    // The last path looks like a hashed bundle but does not exist, so it gets index.html. Cached
    // for good, that page would stay in the browser under a script's address. The request accepts
    // compression, and comparing the plain text shows that the page comes without it.
    for (const p of ['/', '/index.html', '/2D/some/route', '/_expo/static/js/web/gone.js']) {
      const res = await raw(p, { 'accept-encoding': 'br, gzip' });
      expect([p, res.body, res.headers['cache-control']]).toEqual([p, '<!doctype html><title>app</title>', 'no-cache']);
    }
  });

  test('the API and the portal do not fall back to the app', async () => {
    expect((await raw('/api/nothing')).status).toBe(404);
    const portal = await raw('/portal/nothing');
    expect(portal.status).toBe(404);
    // The portal has its own page for unknown addresses, so the status alone is not enough: the
    // body must not be the app's either.
    expect(portal.body).not.toContain('<title>app</title>');
  });
});
