// A wrong setting stops `npm start` (its options) and the Expo CLI (the app config) with one
// line naming the variable, not a stack trace.
import { execFile } from 'node:child_process';
import path from 'node:path';

import { EXPO_CLI, expoCliEnvironment } from '../scripts/expoCli';

// Every case starts a child process that has to load a whole command-line tool, which can outlast
// Jest's default of five seconds.
jest.setTimeout(60_000);

const root = path.resolve(__dirname, '..');

/**
 * Resolves even when the command fails, as a failing exit is what the cases expect. A command that
 * cannot be started has a text code such as ENOENT, which becomes NaN and so fails the check for
 * 1.
 */
function run(file: string, args: string[], env: Record<string, string>): Promise<{ code: number; stderr: string }> {
  return new Promise((resolve) => {
    // The case's value is spread last, so it wins over the same variable in the developer's shell.
    const options = { cwd: root, env: expoCliEnvironment({ ...process.env, CI: '1', ...env }) };
    execFile(file, args, options, (error, _stdout, stderr) =>
      resolve({ code: error ? Number(error.code) : 0, stderr }),
    );
  });
}

const WRONG: [variable: string, value: string][] = [
  ['ZORVAN_IOS_BUNDLE_ID', 'com.x/../../y'],
  ['EXPO_PUBLIC_API_BASE_URL', 'https://portal.example:0/api/'],
];

test.each(WRONG)("npm start's options: a wrong %s is one line", async (variable, value) => {
  // The relative path resolves from the working directory, which run sets to the project root.
  const script = "require('./scripts/startOptions').readStartOptions()";
  const { code, stderr } = await run('npx', ['tsx', '-e', script], { [variable]: value });
  expect(code).toBe(1);
  // Comparing the whole array is what proves "one line": a stack trace would add elements. The
  // trim drops the final newline, which would otherwise count as an empty second line.
  expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(new RegExp(`^${variable} `))]);
});

test.each(WRONG)('the app config: a wrong %s stops the Expo CLI with one line', async (variable, value) => {
  // Printing the config makes the CLI evaluate the app config without building anything.
  const { code, stderr } = await run(EXPO_CLI, ['config', '--type', 'public'], { [variable]: value });
  expect(code).toBe(1);
  expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(new RegExp(`^${variable} `))]);
});
