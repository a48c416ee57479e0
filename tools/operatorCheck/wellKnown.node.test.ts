// The app-link part of the operator check: against the demo operator, whose files name the
// build, and against a host that serves them wrong in each way the platforms refuse.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDemoServer, type DemoServer } from '../../demo/server';
import { type AppLinkSettings, DEBUG_CERT_SHA256, DEFAULT_APP_ID } from '../../src/appLinkSettings';
import { textReport } from './report';
import { checkOperator } from './run';
import { analyseAssetLinks, checkWellKnown, wellKnownRoot } from './wellKnown';

const TEAM = 'A1B2C3D4E5';
/**
 * Differs from the debug fingerprint in its first byte only. The replacement relies on that
 * fingerprint beginning with FA; otherwise both constants would be equal and the tests for a
 * missing fingerprint would fail.
 */
const OTHER_CERT = DEBUG_CERT_SHA256.replace(/^FA/, '0B');
const claimedBoth: AppLinkSettings = {
  androidPackage: DEFAULT_APP_ID,
  iosBundleId: DEFAULT_APP_ID,
  androidCertSha256: [DEBUG_CERT_SHA256],
  iosTeamId: TEAM,
};
/**
 * An empty fingerprint list and a null team are exactly what `checkWellKnown` takes as "not
 * claimed".
 */
const claimedNone: AppLinkSettings = { ...claimedBoth, androidCertSha256: [], iosTeamId: null };

const statement = (
  packageName: string,
  fingerprints: string[],
  relation = 'delegate_permission/common.handle_all_urls',
) => ({
  relation: [relation],
  target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
});
const association = (details: unknown[]) => ({ applinks: { apps: [], details } });
/**
 * The lower-case fingerprint matches only because `analyseAssetLinks` upper-cases what the file
 * lists. The extra `OTHER_CERT` shows that a file may list more fingerprints than the build has.
 */
const GOOD_ASSET_LINKS = JSON.stringify([statement(DEFAULT_APP_ID, [OTHER_CERT, DEBUG_CERT_SHA256.toLowerCase()])]);
const GOOD_ASSOCIATION = JSON.stringify(
  association([{ appIDs: [`${TEAM}.${DEFAULT_APP_ID}`], components: [{ '/': '/portal/*' }] }]),
);

// A public host is read over https with its port dropped, and URL parsing lower-cases its name. A
// loopback address keeps its scheme and port, which lets the tests below use local http servers.
test.each([
  ['https://portal.example/app/', 'https://portal.example'],
  ['https://Portal.Example:8443/', 'https://portal.example'],
  ['http://127.0.0.1:8787/portal/', 'http://127.0.0.1:8787'],
])('the files for %s are read from %s', (homeUrl, root) => {
  expect(wellKnownRoot(homeUrl)).toBe(root);
});

test("the public debug key is a problem on the operator's host, not on the demo's", () => {
  const statements = [statement(DEFAULT_APP_ID, [DEBUG_CERT_SHA256])];
  // This build itself claims the debug key, yet on a public host the key is still reported. The
  // file lacks `OTHER_CERT`, so a second problem follows, in the order the analysis adds them.
  const release = { ...claimedBoth, androidCertSha256: [OTHER_CERT, DEBUG_CERT_SHA256] };
  expect(analyseAssetLinks(statements, release, true).problems).toEqual([
    expect.stringMatching(/^lists the fingerprint of the public debug key .*any app signed with it/),
    `does not list the fingerprint ${OTHER_CERT}`,
  ]);
  expect(analyseAssetLinks(statements, claimedBoth, false).problems).toEqual([]);
});

describe('against the demo operator', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await startDemoServer({ port: 0, appLinks: { ...claimedBoth, androidCertSha256: [] } });
  });
  afterAll(() => demo.close());

  test("its files name the build's package, the debug key and the team", async () => {
    // With one page and depth 0 the crawl fetches the home page and queues nothing further, which
    // keeps the run short; the app-link check does not depend on the crawl.
    const result = await checkOperator({
      apiBaseUrl: `${demo.url}/api/`,
      homeUrl: `${demo.url}/portal/`,
      installedVersion: '1.0.0',
      appLinks: claimedBoth,
      crawlLimits: { maxPages: 1, maxDepth: 0, timeLimitMs: 5000, pageTimeoutMs: 5000 },
    });
    // The demo was started with no fingerprints, so an empty problem list here means that its file
    // names the debug key by itself. The key raises no problem because the demo runs on loopback.
    expect(result.appLinks?.files.map((f) => [f.platform, f.status, f.problems, f.notes])).toEqual([
      ['Android', 200, [], []],
      ['iOS', 200, [], []],
    ]);
    expect(result.exitCode).toBe(0);
    const text = textReport(result);
    expect(text).toContain("Android opens the portal's links in the app");
    // The spaces are matched loosely because the column widths depend on the longest name and
    // status in the table.
    expect(text).toMatch(/iOS links +ok +the file names the build/);
  });

  test('a build given another fingerprint and team is told the files do not name them', async () => {
    const report = await checkWellKnown(`${demo.url}/portal/`, {
      ...claimedBoth,
      androidCertSha256: [DEBUG_CERT_SHA256, OTHER_CERT],
      iosTeamId: 'Z9Y8X7W6V5',
    });
    // The debug fingerprint is found in the file, so only the other one is named, in the singular
    // form of the message.
    expect(report.files.map((f) => f.problems)).toEqual([
      [`does not list the fingerprint ${OTHER_CERT}`],
      [`names no entry for the app Z9Y8X7W6V5.${DEFAULT_APP_ID}`],
    ]);
    expect(report.broken).toBe(true);
  });
});

describe('against a host that serves the files wrong', () => {
  interface Answer {
    status?: number;
    type?: string;
    body?: string;
    headers?: Record<string, string>;
    /** The connection is reset after the head and half the body. */
    reset?: boolean;
  }
  // Each test replaces this before it calls the check. The server looks it up at request time, so
  // one server serves every case.
  let answers: Record<string, Answer> = {};
  let server: Server;
  let homeUrl: string;
  beforeAll(async () => {
    server = createServer((req, res) => {
      const a = answers[req.url ?? ''] ?? { status: 404, type: 'text/plain', body: 'not found' };
      // `??` keeps an empty `type`, so the "no content type" case sends an empty header instead of
      // the JSON default. The extra headers come last and can add a `location`.
      res.writeHead(a.status ?? 200, { 'content-type': a.type ?? 'application/json', ...a.headers });
      if (!a.reset) return void res.end(a.body ?? '');
      // The socket is reset only in the write callback, after the head and the first 20 characters
      // are handed over. `fetch` then succeeds and reading the body fails, which gives "cannot be
      // read whole" and not "cannot be read".
      res.write((a.body ?? '').slice(0, 20), () => res.socket?.resetAndDestroy());
    });
    // Port 0 lets the system pick a free port, so the address can be built only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    homeUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/portal/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // These two paths must equal the ones `checkWellKnown` requests; any other path gets the 404
  // fallback.
  const ANDROID = '/.well-known/assetlinks.json';
  const IOS = '/.well-known/apple-app-site-association';

  // Each row holds one fault, the path it is served on and the expected wording. The rest of the
  // answer must be valid, since a wrong content type does not stop the body from being analysed
  // and a second fault would add a second problem. The oversized file is valid too: its 140,000
  // characters of padding alone exceed the limit of 131,072 bytes.
  test.each<[fault: string, path: string, answer: Answer, problem: RegExp]>([
    [
      'a redirect',
      ANDROID,
      { status: 301, headers: { location: '/elsewhere.json' } },
      /^redirects to http:\/\/127\.0\.0\.1:\d+\/elsewhere\.json \(status 301\): the platforms do not follow redirects/,
    ],
    ['a missing file', IOS, { status: 404, type: 'text/html' }, /^answers status 404$/],
    [
      'another content type',
      ANDROID,
      { type: 'text/html; charset=utf-8', body: GOOD_ASSET_LINKS },
      /^is served as "text\/html; charset=utf-8", not as application\/json$/,
    ],
    ['no content type', IOS, { type: '', body: GOOD_ASSOCIATION }, /^is served as no content type/],
    ['a body that breaks off', ANDROID, { body: GOOD_ASSET_LINKS, reset: true }, /^cannot be read whole: /],
    ['text that is not JSON', ANDROID, { body: '[{"relation": ' }, /^is not JSON text$/],
    ['an object for a list', ANDROID, { body: '{"relation":[]}' }, /^is an object, not a list of statements$/],
    [
      'another package',
      ANDROID,
      { body: JSON.stringify([statement('com.other.app', [DEBUG_CERT_SHA256])]) },
      /^names no statement for the package com\.zorvan\.app \(it names com\.other\.app\)$/,
    ],
    [
      'another relation',
      ANDROID,
      {
        body: JSON.stringify([
          statement(DEFAULT_APP_ID, [DEBUG_CERT_SHA256], 'delegate_permission/common.get_login_creds'),
        ]),
      },
      /without the relation/,
    ],
    [
      'a missing fingerprint',
      ANDROID,
      { body: JSON.stringify([statement(DEFAULT_APP_ID, [OTHER_CERT])]) },
      /^does not list the fingerprint FA:C6:/,
    ],
    [
      'another team',
      IOS,
      { body: JSON.stringify(association([{ appIDs: [`Z9Y8X7W6V5.${DEFAULT_APP_ID}`], components: [{ '/': '*' }] }])) },
      /^names no entry for the app A1B2C3D4E5\.com\.zorvan\.app$/,
    ],
    [
      'an entry without paths',
      IOS,
      { body: JSON.stringify(association([{ appID: `${TEAM}.${DEFAULT_APP_ID}` }])) },
      /without "components" or "paths"/,
    ],
    ['no applinks', IOS, { body: '{"webcredentials":{"apps":[]}}' }, /^has no "applinks"/],
    [
      'a file too large',
      IOS,
      {
        body: JSON.stringify({
          ...association([{ appID: `${TEAM}.${DEFAULT_APP_ID}`, paths: ['*'] }]),
          pad: 'x'.repeat(140_000),
        }),
      },
      /is more than the 131072 bytes read/,
    ],
  ])('%s is a problem of that platform alone', async (_fault, path, answer, problem) => {
    // The computed `[path]` key comes last and overrides the good answer for that path, so the
    // other platform's file stays correct.
    answers = {
      [ANDROID]: { body: GOOD_ASSET_LINKS },
      [IOS]: { body: GOOD_ASSOCIATION },
      [path]: answer,
    };
    const report = await checkWellKnown(homeUrl, claimedBoth);
    const [android, ios] = report.files;
    // The report lists Android first and iOS second, whichever of them is at fault.
    const [wrong, right] = path === ANDROID ? [android, ios] : [ios, android];
    expect(wrong.problems).toHaveLength(1);
    expect(wrong.problems[0]).toMatch(problem);
    expect(right.problems).toEqual([]);
    expect(report.broken).toBe(true);
  });

  test('files the build does not need are only noted', async () => {
    // The iOS path has no entry and gets the 404 fallback, so both files fail here and still
    // nothing counts as broken.
    answers = { [ANDROID]: { status: 404 } };
    const report = await checkWellKnown(homeUrl, claimedNone);
    expect(report.broken).toBe(false);
    // The sentence about the unclaimed platform is put in front of the notes, so it is the first;
    // what was wrong with the file follows it.
    expect(report.files.map((f) => [f.problems, f.notes[0]])).toEqual([
      [[], 'the build claims no Android links (ZORVAN_ANDROID_CERT_SHA256 is not set)'],
      [[], 'the build claims no iOS links (ZORVAN_IOS_TEAM_ID is not set)'],
    ]);
    expect(report.files[0].notes).toContain('answers status 404');
  });

  test('a wrong file the build needs fails the whole check', async () => {
    // The demo answers the API calls well, while `homeUrl` points at the faulty host. The exit
    // code of 1 therefore comes from the iOS file; the portal page, also a 404 there, has no
    // influence on it.
    const demo = await startDemoServer({ port: 0 });
    try {
      answers = { [ANDROID]: { body: GOOD_ASSET_LINKS }, [IOS]: { status: 500 } };
      const result = await checkOperator({
        apiBaseUrl: `${demo.url}/api/`,
        homeUrl,
        installedVersion: '1.0.0',
        appLinks: claimedBoth,
        crawlLimits: { maxPages: 1, maxDepth: 0, timeLimitMs: 5000, pageTimeoutMs: 5000 },
      });
      expect(result.exitCode).toBe(1);
      expect(textReport(result)).toMatch(/iOS links +PROBLEM +the file answers status 500/);
    } finally {
      // Closes the demo even when an expectation above throws, so its server does not outlive the
      // test.
      await demo.close();
    }
  });
});

test('a host where nothing listens is a problem, not a crash', async () => {
  // Opening and closing a server yields a port that was free a moment ago, so a connection to it
  // is refused at once.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  const report = await checkWellKnown(`http://127.0.0.1:${port}/`, claimedBoth, 2000);
  // Each file is fetched on its own, so the same failure is reported twice. The code ECONNREFUSED
  // is taken from the cause of the fetch error, whose own message does not name it.
  expect(report.files.map((f) => f.problems[0])).toEqual([
    expect.stringMatching(/^cannot be read: .*ECONNREFUSED/),
    expect.stringMatching(/^cannot be read: .*ECONNREFUSED/),
  ]);
});
