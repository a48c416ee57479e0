// The Expo CLI as the project runs it asks no name off this machine: a real `expo config` run
// with every Node process it starts watched by a preloaded probe that records (and refuses)
// each lookup and connection to a host that is not loopback.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { promisify } from 'node:util';

import { EXPO_CLI, expoCliEnvironment } from './expoCli';

// Preloaded into every Node process (NODE_OPTIONS is inherited, detached children included):
// logs each process's start and refuses names and connections off this machine.
const PROBE = `
const fs = require('node:fs');
const dns = require('node:dns');
const net = require('node:net');
const log = (line) => fs.appendFileSync(process.env.ZORVAN_PROBE_LOG, process.pid + ' ' + line + '\\n');
const loopback = (host) => !host || host === 'localhost' || host === '::1' || /^127\\./.test(host);
const refused = () => Object.assign(new Error('refused by the probe'), { code: 'ENOTFOUND' });
log('start ' + (process.argv[1] || ''));
const lookup = dns.lookup;
dns.lookup = function (host, ...rest) {
  if (loopback(host)) return lookup.call(this, host, ...rest);
  log('lookup ' + host);
  const callback = rest[rest.length - 1];
  process.nextTick(() => callback(refused()));
};
const lookupPromise = dns.promises.lookup;
dns.promises.lookup = function (host, ...rest) {
  if (loopback(host)) return lookupPromise.call(this, host, ...rest);
  log('lookup ' + host);
  return Promise.reject(refused());
};
const connect = net.Socket.prototype.connect;
net.Socket.prototype.connect = function (...args) {
  const options = typeof args[0] === 'object' && args[0] !== null ? args[0] : { host: args[1] };
  if (options.host && !loopback(options.host) && !options.path) log('connect ' + options.host);
  return connect.apply(this, args);
};
`;

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'zorvan-expo-cli-'));
  writeFileSync(path.join(dir, 'probe.js'), PROBE);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('an Expo CLI command run with the project environment looks up no host and starts no report sender', async () => {
  const logFile = path.join(dir, 'probe.log');
  writeFileSync(logFile, '');
  const env = expoCliEnvironment({
    ...process.env,
    CI: '1',
    NODE_OPTIONS: `--require ${path.join(dir, 'probe.js')}`,
    ZORVAN_PROBE_LOG: logFile,
  });
  await promisify(execFile)(EXPO_CLI, ['config', '--type', 'public', '--json'], {
    cwd: path.resolve(__dirname, '..'),
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  // The report sender is spawned detached as the command ends; give it time to start.
  await delay(2000);
  const lines = readFileSync(logFile, 'utf8').trim().split('\n');
  // The probe ran: the command itself is in the log.
  expect(lines.some((line) => / start .*expo/.test(line))).toBe(true);
  expect(lines.filter((line) => / (lookup|connect) /.test(line) || /flush/i.test(line))).toEqual([]);
});

test("the Expo CLI finds this machine's address without a probe off the machine or a DHCP broadcast", async () => {
  // Every datagram socket the address discovery opens is watched; none may connect, send or bind.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const dgram = require('node:dgram') as typeof import('node:dgram');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const childProcess = require('node:child_process') as typeof import('node:child_process');
  const used: string[] = [];
  const spies = (['connect', 'send', 'bind'] as const).map((method) =>
    jest.spyOn(dgram.Socket.prototype, method).mockImplementation(function (this: unknown, ...args: unknown[]) {
      used.push(`${method} ${args.filter((a) => typeof a !== 'function').join(' ')}`);
      return this as never;
    }),
  );
  const spawned = jest.spyOn(childProcess, 'spawnSync');
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    // The CLI that `expo` runs: since expo 58.1.5 it is installed in expo's own node_modules.
    const expoRoot = path.dirname(require.resolve('expo/package.json'));
    const ipModule = require.resolve('@expo/cli/build/src/utils/ip.js', { paths: [expoRoot] });
    const ip = require(ipModule) as {
      getGatewayAsync(): Promise<{ address: string }>;
      getGateway(): { address: string };
      resetGatewayCache(): void;
    };
    const found = await ip.getGatewayAsync();
    expect(found.address).toMatch(/^[\d.]+$/);
    // The synchronous form asks a child process, which is told the same.
    ip.resetGatewayCache();
    ip.getGateway();
    expect(used).toEqual([]);
    const args = spawned.mock.calls.map((call) => call[1]).find((a) => a?.some((x) => /lan-network/.test(x)));
    expect(args).toEqual(expect.arrayContaining(['--no-probe', '--no-dhcp']));
  } finally {
    for (const spy of spies) spy.mockRestore();
    spawned.mockRestore();
  }
});
