// No folder of the project takes the name Expo Router looks for (src/app, else app): the Expo
// CLI would take it for a router's root and say so at every `npm run dev`. Asked of the CLI's
// own lookup (@expo/cli's src/start/server/metro/router.ts, getRouterDirectory).
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

test("the project has no folder where Expo Router's lookup finds a root", () => {
  const cli = path.dirname(
    require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo/package.json')] }),
  );
  const { getRouterDirectory } = createRequire(__filename)(
    path.join(cli, 'build/src/start/server/metro/router.js'),
  ) as {
    getRouterDirectory: (projectRoot: string) => string;
  };
  const folder = getRouterDirectory(ROOT);
  expect({ folder, exists: existsSync(path.join(ROOT, folder)) }).toEqual({ folder: 'app', exists: false });
});
