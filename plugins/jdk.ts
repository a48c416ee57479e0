// Runs the JDK's javac and java for the tests that compile the web view patch's Java: a
// machine without a JDK gets one message naming what to install, not a bare spawn failure.
import { spawnSync, type SpawnSyncOptionsWithBufferEncoding, type SpawnSyncReturns } from 'node:child_process';

export const MISSING_JDK =
  'a JDK is not installed (javac and java are missing from PATH): the tests of the web view patch ' +
  'compile its Java. Install one, for instance Debian\'s "apt-get install default-jdk-headless" ' +
  '(.ci/run does this when javac is missing).';

/** Runs `tool`; throws MISSING_JDK when it cannot be started at all. */
export function runJdkTool(
  tool: 'javac' | 'java',
  args: string[],
  options: SpawnSyncOptionsWithBufferEncoding = {},
): SpawnSyncReturns<Buffer> {
  const result = spawnSync(tool, args, options);
  if ((result.error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT')
    throw new Error(`${tool}: ${MISSING_JDK}`);
  if (result.error) throw result.error;
  return result;
}
