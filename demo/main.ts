// Runs the demo operator on its own: `npx tsx demo/main.ts [--port N] [--web DIR] [--data DIR]`.
// PORT, ZORVAN_DEMO_SWITCHES and ZORVAN_DEMO_DATA are read too; the options win.
import { parseArgs } from 'node:util';

import { DEMO_PORT } from '../src/settings';
import { startDemoServer } from './server';
import { switchesFromEnvironment } from './switches';

/**
 * An unset or blank value gives the fallback, which is not range-checked. Anything else must be
 * plain digits once trimmed, so "0x50" and "1e3" throw although Number accepts both, while " 8080
 * " passes as 8080. The variable name only serves the error message.
 */
export function portFromEnvironment(value: string | undefined, fallback = DEMO_PORT, variable = 'PORT'): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!/^\d+$/.test(value.trim()) || port < 1 || port > 65535) {
    throw new Error(`${variable} must be a port number from 1 to 65535, got "${value}"`);
  }
  return port;
}

async function main() {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, web: { type: 'string' }, data: { type: 'string' } },
  });
  const port = portFromEnvironment(values.port ?? process.env.PORT);
  const server = await startDemoServer({
    port,
    webRoot: values.web,
    dataDir: values.data ?? (process.env.ZORVAN_DEMO_DATA || undefined),
    switches: switchesFromEnvironment(process.env),
  });
  console.log(`Demo operator at ${server.url}/ (portal ${server.url}/portal/, API ${server.url}/api/)`);
  console.log('Press Ctrl+C to stop.');
  const stop = () => void server.close().then(() => process.exit(0));
  // Each handler is removed after its first signal, so a second Ctrl+C ends the process by Node's
  // default even if close() is still waiting.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// bench/webBundles.ts imports portFromEnvironment from here, and that import must not start a
// server.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
