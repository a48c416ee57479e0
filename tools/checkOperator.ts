// npm run check-operator -- --api <apiBaseUrl> [--portal <homeUrl>] [--version <installed>] [--json]
//
// Speaks to a real operator with the app's own client, decoders, link dispatch and version
// comparison, and says what the app will show before its users see it. With --portal it also
// reads the app-link files from the portal's host and compares them with the build's
// ZORVAN_ANDROID_PACKAGE, ZORVAN_ANDROID_CERT_SHA256, ZORVAN_IOS_BUNDLE_ID and ZORVAN_IOS_TEAM_ID.
import { parseArgs } from 'node:util';

import { APP_VERSION } from '../src/appVersion';
import { readSettings, SettingsError } from '../src/settings';
import { readAppLinkSettings, type AppLinkSettings } from '../src/appLinkSettings';
import { jsonReport, textReport } from './operatorCheck/report';
import { checkOperator } from './operatorCheck/run';

/** The exit code of a build setting the build itself would refuse: a finding about the build, not the operator. */
const BAD_SETTING_EXIT = 3;

const USAGE =
  'usage: npm run check-operator -- --api <apiBaseUrl> [--portal <homeUrl>] [--version <installed version>] [--json]';

async function main(): Promise<number> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        api: { type: 'string' },
        portal: { type: 'string' },
        version: { type: 'string' },
        json: { type: 'boolean', default: false },
      },
    }));
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n${USAGE}\n`);
    return 2;
  }
  if (!values.api) {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  for (const [name, address] of [
    ['--api', values.api],
    ['--portal', values.portal],
  ] as const) {
    if (address === undefined) continue;
    try {
      new URL(address);
    } catch {
      process.stderr.write(`${name} must be an absolute address, got "${address}"\n`);
      return 2;
    }
  }

  const appLinks = buildSettings();
  if (typeof appLinks === 'string') {
    process.stderr.write(`A build setting is wrong: ${appLinks}\n`);
    return BAD_SETTING_EXIT;
  }

  const interactive = process.stderr.isTTY;
  const progress = (line: string) => {
    if (interactive) process.stderr.write(`\r\x1b[K${line}`);
    else if (line) process.stderr.write(`… ${line}\n`);
  };
  const result = await checkOperator({
    apiBaseUrl: values.api,
    homeUrl: values.portal,
    installedVersion: values.version ?? APP_VERSION,
    appLinks,
    progress,
  });
  if (result.unreachable && !values.json) {
    process.stderr.write(`${textReport(result)}\n`);
  } else {
    process.stdout.write(`${values.json ? jsonReport(result) : textReport(result)}\n`);
  }
  return result.exitCode;
}

/**
 * The build's settings checked as the build checks them: the app-link settings the check
 * compares the portal's files with, or the one line that names the variable that is wrong.
 */
function buildSettings(): AppLinkSettings | string {
  try {
    readSettings(process.env);
    return readAppLinkSettings(process.env);
  } catch (error) {
    if (error instanceof SettingsError) return error.message;
    throw error;
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`check-operator failed: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(2);
  },
);
