// The operator check against the demo operator, with its sample data and fed bad answers,
// and against an address where nothing listens.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoServer, type DemoServer } from '../demo/server';
import { threeDHistory, twoDHistory } from '../demo/sampleData';
import { DEBUG_CERT_SHA256 } from '../src/appLinkSettings';
import { jsonReport, textReport } from './operatorCheck/report';
import { checkOperator } from './operatorCheck/run';

// The command tests start a child process through npx and tsx, which can take longer than Jest's
// default limit of five seconds; the limit set here applies to the hooks as well as the tests.
jest.setTimeout(60_000);

const root = join(__dirname, '..');

/**
 * Runs the real command line in a child process. The promise resolves whatever the exit code, so a
 * test can assert a failing code together with both output streams instead of catching a
 * rejection.
 */
function runCli(
  args: string[],
  env: Record<string, string> = {},
): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    // The script path given to tsx is relative, so the working directory must be the repository
    // root. The inherited environment comes first, which keeps PATH for finding npx and lets a
    // test's own variables win.
    const options = { cwd: root, env: { ...process.env, ...env } };
    execFile('npx', ['tsx', 'tools/checkOperator.ts', ...args], options, (error, stdout, stderr) => {
      // On a non-zero exit, execFile passes an error whose code is the exit status. If npx cannot
      // be started at all, the code is a string such as "ENOENT", which becomes NaN and matches
      // none of the expected codes.
      resolve({ code: error ? Number(error.code) : 0, stdout, stderr });
    });
  });
}

describe('against the demo operator with its sample data', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after the start and
    // the tests build their URLs from demo.url.
    demo = await startDemoServer({ port: 0 });
  });
  afterAll(() => demo.close());

  test('everything shows: exit 0 with the sample counts', async () => {
    const result = await checkOperator({
      apiBaseUrl: `${demo.url}/api/`,
      homeUrl: `${demo.url}/portal/`,
      installedVersion: '1.0.0',
    });
    expect(result.exitCode).toBe(0);
    expect(result.calls.map((c) => [c.status, c.outcome])).toEqual([
      [200, 'success'],
      [200, 'success'],
      [200, 'success'],
    ]);
    const [twoD, threeD] = result.histories;
    // The expected counts come from the sample data itself, so they follow it when it changes.
    // Equal records and shown mean that no 2D day is dropped on the way to the screen.
    expect(twoD).toMatchObject({
      records: twoDHistory().length,
      shown: twoDHistory().length,
      faults: [],
      warnings: [],
    });
    expect(threeD).toMatchObject({ records: threeDHistory().length, faults: [], warnings: [] });
    expect(result.appInfo).toMatchObject({ face: 'portal', dialog: 'none', unusable: false });
    // The demo portal's "hotel" page is one the app sends to the dialler.
    const tel = result.portal!.groups.find((g) => g.rule.text === 'tel')!;
    expect(tel.links).toContainEqual(expect.objectContaining({ url: `${demo.url}/portal/hotel`, looksLikePage: true }));
    expect(textReport(result)).toContain('the 2D tab lists');
  });

  test('the installed version decides about the update dialog', async () => {
    // With 1.0.0 installed the same record opens no dialog, so the two tests together place the
    // server's version above 0.9.9 and no higher than 1.0.0. An optional update still leaves the
    // exit code at 0.
    const result = await checkOperator({ apiBaseUrl: `${demo.url}/api/`, installedVersion: '0.9.9' });
    expect(result.appInfo).toMatchObject({ face: 'portal', dialog: 'optional' });
    expect(result.exitCode).toBe(0);
  });
});

describe('against a demo operator fed bad answers', () => {
  let dir: string;
  let demo: DemoServer;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zorvan-bad-answers-'));
    const days = twoDHistory().slice(0, 4);
    // Each broken field sits at an index the expected fault paths repeat: days 1 and 3 of four
    // here, and draw 2 of three below. The records around them stay as they were.
    (days[1].winningdata[0] as { round: unknown }).round = '2';
    (days[3] as { lastupdateddate: unknown }).lastupdateddate = 17;
    const draws = threeDHistory().slice(0, 3);
    (draws[2] as { resultdate: unknown }).resultdate = null;
    writeFileSync(join(dir, 'twod.json'), JSON.stringify({ success: true, message: 'ok', data: days }));
    writeFileSync(join(dir, 'threed.json'), JSON.stringify({ success: true, message: 'ok', data: draws }));
    // "success" is the text 'true', not a boolean, so the client turns the whole answer into a
    // failure and the "value" beside it is never looked at.
    writeFileSync(join(dir, 'appinfo.json'), JSON.stringify({ success: 'true', data: { value: '0' } }));
    demo = await startDemoServer({ port: 0, dataDir: dir });
  });
  afterAll(async () => {
    await demo.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('exit 1 with every fault named by its path', async () => {
    const result = await checkOperator({
      apiBaseUrl: `${demo.url}/api/`,
      homeUrl: `${demo.url}/portal/`,
      installedVersion: '1.0.0',
    });
    expect(result.exitCode).toBe(1);
    const [twoD, threeD] = result.histories;
    expect(twoD.faults).toEqual([
      '[1].winningdata[0].round: expected an integer, got "2"',
      '[3].lastupdateddate: expected text, got 17',
    ]);
    // Two of the four days are sound, yet the tab is empty: one record that does not decode costs
    // the whole list.
    expect(twoD.screen).toBe('the 2D tab shows an empty list (2 of 4 records do not decode)');
    expect(threeD.faults).toEqual(['[2].resultdate: expected text, got null']);
    expect(result.calls[0].words).toContain('"success" is present but not true or false');
    expect(result.appInfo.unusable).toBe(true);

    const text = textReport(result);
    expect(text).toContain('fault: [1].winningdata[0].round: expected an integer, got "2"');
    expect(text).toContain(`${demo.url}/portal/hotel  ← a page of the portal itself`);
    expect(JSON.parse(jsonReport(result)).histories[0].faults).toHaveLength(2);

    // About 150,000 faults make a report, not a stack overflow.
    const faults = Array.from({ length: 150_000 }, (_, i) => `[${i}].round: expected an integer, got "2"`);
    const flood = textReport({ ...result, histories: [{ ...twoD, faults }, threeD] });
    // The last index is 149,999, so finding it shows that the report runs to the end of the list.
    expect(flood).toContain('fault: [149999].round');
  });
});

describe('answers the screens can hold but not draw, and a wrong content type', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((req, res) => {
      // The body is sound JSON sent as text/html, so the content type alone makes this call fail.
      if (req.url?.endsWith('user/appinfo')) {
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end(JSON.stringify({ data: { value: '1' } }));
      } else if (req.url?.endsWith('twodresulthistoryformobile')) {
        res.writeHead(200, { 'content-type': 'application/json' });
        // One day with two separate troubles, an empty list of draws and a date that cannot be
        // read. Both have the right type, so they become warnings, not faults.
        res.end(JSON.stringify({ data: [{ winningdata: [], lastupdateddate: 'yesterday' }] }));
      } else {
        res.writeHead(200, { 'content-type': 'application/json' });
        // The month key is the two characters after the year and its dash: "2024-3-16" gives "3-",
        // while the padded dates give "03", the one from 2023 included. "2024" ends before the key
        // begins, so that draw belongs to no month.
        const draws = [
          { winningnumber: '123', lastupdateddate: '', resultdate: '2024-3-16' },
          { winningnumber: '456', lastupdateddate: '', resultdate: '2024' },
          // Three draws of one month: the screen draws the first two.
          { winningnumber: '701', lastupdateddate: '', resultdate: '2024-03-16' },
          { winningnumber: '702', lastupdateddate: '', resultdate: '2024-03-01' },
          { winningnumber: '703', lastupdateddate: '', resultdate: '2023-03-16' },
        ];
        res.end(JSON.stringify({ data: draws }));
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  test('warnings for what cannot be drawn; the content type named', async () => {
    const result = await checkOperator({ apiBaseUrl: base, installedVersion: '1.0.0' });
    expect(result.calls[0]).toMatchObject({ status: 200, contentType: 'text/html', outcome: 'failure' });
    expect(result.calls[0].words).toContain('"text/html" is not a JSON type');
    expect(result.histories[0].warnings).toEqual([
      '[0].winningdata: no draws, so the day shows no boxes',
      '[0].lastupdateddate: "yesterday" does not begin with a year-month-day date, so the day is left out',
    ]);
    expect(result.histories[1].warnings).toEqual([
      '[1].resultdate: "2024" is too short for a month, so the draw is left out',
      'month key "3-" (from "2024-3-16") names no month, so its heading is empty',
    ]);
    // "shown" is what the screens draw: no day with a readable date; one box for "3-", two for "03".
    expect(result.histories.map((h) => [h.records, h.shown])).toEqual([
      [1, 0],
      [5, 3],
    ]);
    expect(textReport(result)).toContain('3D history: 5 records, 3 shown');
    expect(result.histories[1].screen).toBe('the 3D tab lists 2 month groups with 3 of 5 draws');
    expect(result.exitCode).toBe(1);
  });
});

describe('an answer whose body does not arrive in time', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    // The head and the first bytes come at once; the rest never does.
    server = createServer((_req, res) => {
      // The head promises 100 bytes but only 18 follow and the response is never ended, so the
      // client has a status and then waits for the rest until its time limit.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('{"success": true, ');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  });
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        // close() stops new connections but waits for open ones, and these answers never finish.
        // Without closeAllConnections() the callback might never fire and the hook would hang.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  );

  test('is reported as not arriving in time, not as an empty body', async () => {
    const result = await checkOperator({ apiBaseUrl: base, installedVersion: '1.0.0', callTimeoutMs: 300 });
    for (const call of result.calls) {
      expect(call).toMatchObject({ status: 200, outcome: 'failure' });
      expect(call.words).toBe('the app sees a failure: the 200 answer came but its body did not arrive in time');
    }
  });
});

describe('the command', () => {
  test('an unreachable operator: exit 2 with one clear line and no stack trace', async () => {
    // Borrows a free port from the system and gives it back, which leaves an address that refuses
    // connections. The port is read before closing because address() returns null afterwards.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const { code, stdout, stderr } = await runCli(['--api', `http://127.0.0.1:${port}/api/`]);
    expect(code).toBe(2);
    expect(stdout).toBe('');
    // A child's stderr is a pipe, not a terminal, so the command writes each progress step as its
    // own line beginning with "…". Those are dropped before counting.
    const lines = stderr.split('\n').filter((l) => l !== '' && !l.startsWith('…'));
    expect(lines).toEqual([`Cannot reach the operator's API at http://127.0.0.1:${port}/api/: connection refused.`]);
  });

  test.each([
    ['EXPO_PUBLIC_HOME_URL', 'ftp://portal.example/'],
    ['ZORVAN_IOS_TEAM_ID', 'not-a-team'],
    ['ZORVAN_ANDROID_PACKAGE', 'com.x/../../y'],
  ])('a wrong %s: exit 3 with one line naming it, before any call', async (variable, value) => {
    const { code, stdout, stderr } = await runCli(
      ['--api', 'http://127.0.0.1:9/api/', '--portal', 'https://portal.example/'],
      { [variable]: value },
    );
    expect([code, stdout]).toEqual([3, '']);
    // Progress lines are not filtered out here, so even one would break the comparison. The
    // settings are checked before checkOperator runs, so nothing has to listen at the --api
    // address.
    const lines = stderr.split('\n').filter((l) => l !== '');
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^A build setting is wrong: ${variable} `))]);
  });

  test("app-link settings beside the demo's plain-http home address are no crash", async () => {
    const demo = await startDemoServer({ port: 0 });
    try {
      const { code, stderr } = await runCli(['--api', `${demo.url}/api/`, '--portal', `${demo.url}/portal/`], {
        ZORVAN_ANDROID_CERT_SHA256: DEBUG_CERT_SHA256,
      });
      // Codes 0 and 1 are both accepted, since findings about the app-link files are not the point
      // here; 2 would mean the command failed and 3 that it refused a setting.
      expect(code).toBeLessThan(2);
      // Node also exits with 1 on an uncaught exception, so the code alone cannot rule out a
      // crash; the wording of a stack trace is looked for as well.
      expect(stderr).not.toMatch(/Error|\bat /);
    } finally {
      await demo.close();
    }
  });

  test('--json prints one JSON document', async () => {
    const demo = await startDemoServer({ port: 0 });
    try {
      const { code, stdout } = await runCli(['--api', `${demo.url}/api/`, '--json']);
      expect(code).toBe(0);
      // The whole of stdout is parsed, so a single stray line would fail the test; progress goes
      // to stderr for this reason.
      expect(JSON.parse(stdout)).toMatchObject({ exitCode: 0, appInfo: { face: 'portal' } });
    } finally {
      await demo.close();
    }
  });
});
