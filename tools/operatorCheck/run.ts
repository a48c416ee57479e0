// The whole check: the three API calls, what the screens would show, and optionally the portal.
import type { AppLinkSettings } from '../../src/appLinkSettings';
import { analyseAppInfo, type AppInfoReport } from './appInfo';
import { CALLS, runCall, type CallReport } from './apiCalls';
import { analyseThreeD, analyseTwoD, type HistoryReport } from './histories';
import { crawlPortal, DEFAULT_LIMITS, type CrawlLimits, type PortalReport } from './portal';
import { checkWellKnown, type WellKnownReport } from './wellKnown';

export interface CheckOptions {
  apiBaseUrl: string;
  homeUrl?: string;
  installedVersion: string;
  /** The build's package, bundle and the links it claims; with `homeUrl`, the app-link files are checked against them. */
  appLinks?: AppLinkSettings;
  /** Limit for connecting and for the answer of each API call (the app's own are 15000 ms each). */
  callTimeoutMs?: number;
  crawlLimits?: CrawlLimits;
  progress?: (line: string) => void;
}

export interface CheckResult {
  calls: CallReport[];
  appInfo: AppInfoReport;
  histories: HistoryReport[];
  portal?: PortalReport;
  appLinks?: WellKnownReport;
  /** 0: the app shows everything; 1: a list would be empty, the app-info record is unusable or
   *  an app-link file the build needs is wrong;
   *  2: the operator cannot be reached (the command also exits 2 for wrong arguments and 3 for a
   *  build setting the build would refuse). */
  exitCode: 0 | 1 | 2;
  unreachable?: string;
}

export async function checkOperator(options: CheckOptions): Promise<CheckResult> {
  const progress = options.progress ?? (() => undefined);
  const calls: CallReport[] = [];
  for (const call of CALLS) {
    progress(`calling ${call.method} ${call.path}`);
    calls.push(await runCall(options.apiBaseUrl, call, options.callTimeoutMs));
  }
  const [appInfoCall, twoDCall, threeDCall] = calls;
  const appInfo = analyseAppInfo(appInfoCall.response, options.installedVersion);
  const histories = [analyseTwoD(twoDCall.response), analyseThreeD(threeDCall.response)];

  let portal: PortalReport | undefined;
  if (options.homeUrl) {
    portal = await crawlPortal(options.homeUrl, options.crawlLimits ?? DEFAULT_LIMITS, (url) =>
      progress(`reading ${url}`),
    );
  }
  let appLinks: WellKnownReport | undefined;
  if (options.homeUrl && options.appLinks) {
    progress('reading the app-link files');
    appLinks = await checkWellKnown(options.homeUrl, options.appLinks);
  }
  progress('');

  const noAnswer = calls.filter((c) => c.status === undefined);
  if (noAnswer.length === calls.length) {
    const why = noAnswer[0].transportError ?? 'no answer';
    return { calls, appInfo, histories, portal, appLinks, exitCode: 2, unreachable: `${options.apiBaseUrl}: ${why}` };
  }
  const broken = appInfo.unusable || histories.some((h) => h.empty) || appLinks?.broken === true;
  return { calls, appInfo, histories, portal, appLinks, exitCode: broken ? 1 : 0 };
}
