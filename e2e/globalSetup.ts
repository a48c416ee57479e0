// Builds the web app for the demo operator on port 8797 (skipped when the last build is
// current) and starts the operator serving it; the tests read its address from
// ZORVAN_E2E_URL. ZORVAN_E2E_PORT picks another port (with a build of its own), so that
// two runs on one machine need not share one.
import { portFromEnvironment } from '../demo/main';
import { startDemoServer, type DemoServer } from '../demo/server';
import { buildProgress } from '../scripts/buildProgress';
import { buildWeb, WebBuildError } from '../scripts/webBuild';
import { readAppLinkSettings } from '../src/appLinkSettings';

export const E2E_PORT = 8797;

declare global {
  var zorvanE2eServer: DemoServer | undefined;
}

export default async function globalSetup(): Promise<void> {
  const port = portFromEnvironment(process.env.ZORVAN_E2E_PORT, E2E_PORT, 'ZORVAN_E2E_PORT');
  let webRoot: string;
  // A fresh clone builds for a minute or two before the first test: say so as it goes.
  const progress = buildProgress({ write: (line) => process.stderr.write(`${line}\n`) });
  try {
    const build = await buildWeb({
      port,
      outDir: port === E2E_PORT ? 'dist/e2e-web' : `dist/e2e-web-${port}`,
      onStage: progress.onStage,
      onOutput: progress.onOutput,
    });
    webRoot = build.outDir;
    if (build.built) progress.finish(true);
  } catch (error) {
    progress.stop();
    if (error instanceof WebBuildError) throw new Error(`${error.message}\n${error.output}`);
    throw error;
  }
  // The tests' own operator: no switches, replayed answers or app-link settings from the environment.
  let server: DemoServer;
  try {
    server = await startDemoServer({ port, webRoot, appLinks: readAppLinkSettings({}) });
  } catch (error) {
    const message = (error as Error).message;
    if (!message.includes('already in use')) throw error;
    throw new Error(`${message} Another browser test run may be using it; set ZORVAN_E2E_PORT to run beside it.`);
  }
  globalThis.zorvanE2eServer = server;
  process.env.ZORVAN_E2E_URL = server.url;
}
