// `npm start`: checks the operator settings, builds the web app (when its sources have
// changed) and serves it together with the demo operator at http://127.0.0.1:8787/
// (PORT changes the port, and the build's settings follow it). Each set of settings has
// its own build folder, so runs on other ports from one checkout keep their own app.
import { startDemoServer } from '../demo/server';
import { buildProgress } from './buildProgress';
import { fail, readStartOptions } from './startOptions';
import { buildWeb, WebBuildError, webBuildFolder } from './webBuild';

async function main() {
  const { port, switches } = readStartOptions('production');

  let webRoot: string;
  const progress = buildProgress();
  try {
    const build = await buildWeb({
      port,
      outDir: webBuildFolder(port),
      onStage: progress.onStage,
      onOutput: progress.onOutput,
    });
    webRoot = build.outDir;
    progress.finish(build.built);
  } catch (error) {
    progress.stop();
    if (error instanceof WebBuildError) fail(`${error.output.trimEnd()}\n\n${error.message}`);
    throw error;
  }

  let server;
  try {
    server = await startDemoServer({
      port,
      webRoot,
      dataDir: process.env.ZORVAN_DEMO_DATA || undefined,
      switches,
    });
  } catch (error) {
    const message = (error as Error).message;
    fail(
      message.includes('already in use') ? `${message} Stop what uses it, or choose another port with PORT.` : message,
    );
  }
  console.log(`Zorvan is running at ${server.url}/ (portal ${server.url}/portal/, API ${server.url}/api/)`);
  console.log('Press Ctrl+C to stop.');

  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => fail(error instanceof Error ? (error.stack ?? error.message) : String(error)));
