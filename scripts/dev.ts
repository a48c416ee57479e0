// `npm run dev`: the demo operator (API and portal) on PORT (8787 by default) and the
// Expo development server with the app's settings pointing at it. Arguments after
// `npm run dev --` go to `expo start` (such as --web or --android). Both stop together.
import { spawn } from 'node:child_process';

import { startDemoServer } from '../demo/server';
import { fail, readStartOptions } from './startOptions';
import { EXPO_CLI, expoCliEnvironment } from './expoCli';
import { buildEnvironment, PROJECT_ROOT } from './webBuild';

async function main() {
  const { port, switches } = readStartOptions('development');

  let server;
  try {
    server = await startDemoServer({ port, dataDir: process.env.ZORVAN_DEMO_DATA || undefined, switches });
  } catch (error) {
    const message = (error as Error).message;
    fail(
      message.includes('already in use') ? `${message} Stop what uses it, or choose another port with PORT.` : message,
    );
  }
  console.log(`Demo operator at ${server.url}/ (portal ${server.url}/portal/, API ${server.url}/api/)`);

  const expo = spawn(EXPO_CLI, ['start', ...process.argv.slice(2)], {
    cwd: PROJECT_ROOT,
    env: expoCliEnvironment(buildEnvironment(port)),
    stdio: 'inherit',
  });

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    // Ctrl+C reaches Expo through the terminal too; a plain SIGTERM needs passing on.
    if (expo.exitCode === null) expo.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  expo.on('error', (error) => {
    void server.close().then(() => fail(`Could not start Expo: ${error.message}`));
  });
  expo.on('exit', (code, signal) => {
    void server.close().then(() => process.exit(code ?? (signal ? 0 : 1)));
  });
}

main().catch((error: unknown) => fail(error instanceof Error ? (error.stack ?? error.message) : String(error)));
