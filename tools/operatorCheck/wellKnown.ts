// The app-link files on the portal's host: whether Android's assetlinks.json and Apple's
// apple-app-site-association name the build's package, fingerprints and team, and whether they
// are served as the platforms read them: status 200, as JSON, without a redirect.
import { APPLE_ASSOCIATION_PATH, ASSET_LINKS_PATH, HANDLE_ALL_URLS } from '../../demo/wellKnown';
import { MAX_ANSWER_BYTES } from '../../src/api/callapi';
import { readBounded } from '../../src/api/readBounded';
import { isLoopbackHost } from '../../src/settings';
import { type AppLinkSettings, APP_LINK_VARIABLES, DEBUG_CERT_SHA256 } from '../../src/appLinkSettings';

/** Apple reads no more of the association file than this. */
const APPLE_MAX_BYTES = 128 * 1024;
const READ_TIMEOUT_MS = 10_000;

export type LinkPlatform = 'Android' | 'iOS';

export interface WellKnownFileReport {
  platform: LinkPlatform;
  url: string;
  /** The build claims this platform's links (its setting is given); only then do problems count. */
  claimed: boolean;
  status?: number;
  contentType?: string;
  /** What is wrong for the platform: the app's links would open in the browser. */
  problems: string[];
  notes: string[];
}

export interface WellKnownReport {
  /** Where the platforms read the files: the host's https root (the demo's own address on loopback). */
  root: string;
  files: WellKnownFileReport[];
  /** A claimed platform's file has a problem. */
  broken: boolean;
}

/** Where the phones fetch the files for the portal at `homeUrl`. */
export function wellKnownRoot(homeUrl: string): string {
  const portal = new URL(homeUrl);
  return isLoopbackHost(portal.hostname) ? portal.origin : `https://${portal.host.replace(/:\d+$/, '')}`;
}

const describeJson = (value: unknown) =>
  Array.isArray(value)
    ? 'a list'
    : value === null
      ? 'null'
      : `${/^[aeiou]/.test(typeof value) ? 'an' : 'a'} ${typeof value}`;
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * What an assetlinks.json statement list says about the build. On a public host, naming the
 * debug key is a problem whatever the build: that key ships with every prebuilt project, so any
 * app signed with it under the package could open the portal's links.
 */
export function analyseAssetLinks(
  body: unknown,
  links: AppLinkSettings,
  publicHost = true,
): Pick<WellKnownFileReport, 'problems' | 'notes'> {
  const problems: string[] = [];
  const notes: string[] = [];
  if (!Array.isArray(body)) {
    return { problems: [`is ${describeJson(body)}, not a list of statements`], notes };
  }
  const forPackage = body.filter(
    (s) =>
      isObject(s) &&
      isObject(s.target) &&
      s.target.namespace === 'android_app' &&
      s.target.package_name === links.androidPackage,
  ) as { relation?: unknown; target: Record<string, unknown> }[];
  if (forPackage.length === 0) {
    const named = body
      .map((s) => (isObject(s) && isObject(s.target) ? s.target.package_name : undefined))
      .filter((n): n is string => typeof n === 'string');
    problems.push(
      `names no statement for the package ${links.androidPackage}${named.length > 0 ? ` (it names ${named.join(', ')})` : ''}`,
    );
    return { problems, notes };
  }
  const handling = forPackage.filter((s) => texts(s.relation).includes(HANDLE_ALL_URLS));
  if (handling.length === 0) {
    problems.push(`names ${links.androidPackage} without the relation "${HANDLE_ALL_URLS}"`);
    return { problems, notes };
  }
  const listed: ReadonlySet<string> = new Set(
    handling.flatMap((s) => texts(s.target.sha256_cert_fingerprints).map((f) => f.toUpperCase())),
  );
  if (publicHost && listed.has(DEBUG_CERT_SHA256)) {
    problems.push(
      `lists the fingerprint of the public debug key (${DEBUG_CERT_SHA256}): any app signed with it could open the portal's links`,
    );
  }
  if (links.androidCertSha256.length === 0) {
    notes.push(
      `${APP_LINK_VARIABLES.androidCertSha256} is not set, so its fingerprints are not compared (the file lists ${listed.size})`,
    );
    return { problems, notes };
  }
  const missing = links.androidCertSha256.filter((f) => !listed.has(f));
  if (missing.length > 0)
    problems.push(`does not list the fingerprint${missing.length > 1 ? 's' : ''} ${missing.join(', ')}`);
  return { problems, notes };
}

/** What an apple-app-site-association file says about the build. */
function analyseAppleAssociation(
  body: unknown,
  links: AppLinkSettings,
): Pick<WellKnownFileReport, 'problems' | 'notes'> {
  const problems: string[] = [];
  const notes: string[] = [];
  const details = isObject(body) && isObject(body.applinks) ? body.applinks.details : undefined;
  if (!Array.isArray(details)) {
    return { problems: ['has no "applinks" with a list of "details"'], notes };
  }
  if (links.iosTeamId === null) {
    notes.push(`${APP_LINK_VARIABLES.iosTeamId} is not set, so the app it names is not compared`);
    return { problems, notes };
  }
  const appId = `${links.iosTeamId}.${links.iosBundleId}`;
  const entry = details.find((d) => isObject(d) && (d.appID === appId || texts(d.appIDs).includes(appId))) as
    Record<string, unknown> | undefined;
  if (entry === undefined) {
    problems.push(`names no entry for the app ${appId}`);
    return { problems, notes };
  }
  const components = Array.isArray(entry.components) ? entry.components : [];
  const paths = Array.isArray(entry.paths) ? entry.paths : [];
  if (components.length === 0 && paths.length === 0) {
    problems.push(`names ${appId} without "components" or "paths", so no address opens the app`);
  }
  return { problems, notes };
}

interface FileAnswer {
  status?: number;
  contentType?: string;
  /** Problems of the answer itself; `body` is set only when there are none. */
  problems: string[];
  body?: unknown;
}

/** Why fetch failed, in words: its cause's code and message (fetch itself says only "fetch failed"). */
function transportFailure(error: unknown): string {
  const { message, cause } = (error ?? {}) as { message?: unknown; cause?: { code?: unknown; message?: unknown } };
  const detail = [cause?.code, cause?.message].filter((part) => typeof part === 'string' && part !== '');
  return detail.length > 0 ? [...new Set(detail)].join(': ') : String(message ?? error);
}

async function readFile(url: string, maxBytes: number, timeoutMs: number): Promise<FileAnswer> {
  let response: Response;
  try {
    response = await fetch(url, { redirect: 'manual', signal: AbortSignal.timeout(timeoutMs) });
  } catch (error) {
    return { problems: [`cannot be read: ${transportFailure(error)}`] };
  }
  const status = response.status;
  const contentType = response.headers.get('content-type') ?? undefined;
  const answer: FileAnswer = { status, contentType, problems: [] };
  if (status >= 300 && status < 400) {
    const to = response.headers.get('location');
    answer.problems.push(
      `redirects${to ? ` to ${new URL(to, url).href}` : ''} (status ${status}): the platforms do not follow redirects for this file`,
    );
    return answer;
  }
  if (status !== 200) {
    answer.problems.push(`answers status ${status}`);
    return answer;
  }
  // Read within the same error handling as the head: a body that breaks off or stalls is a
  // problem of this file, not the end of the check. No file is read past the app's own limit.
  let read: Uint8Array | null;
  try {
    read = await readBounded(response, Math.min(maxBytes, MAX_ANSWER_BYTES));
  } catch (error) {
    answer.problems.push(`cannot be read whole: ${transportFailure(error)}`);
    return answer;
  }
  if (!/^application\/json\s*(;|$)/i.test(contentType ?? '')) {
    answer.problems.push(
      `is served as ${contentType ? `"${contentType}"` : 'no content type'}, not as application/json`,
    );
  }
  if (read === null) {
    answer.problems.push(`is more than the ${Math.min(maxBytes, MAX_ANSWER_BYTES)} bytes read`);
    return answer;
  }
  try {
    answer.body = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(read));
  } catch {
    answer.problems.push('is not JSON text');
  }
  return answer;
}

/** Reads both files from the portal's host and says what each gives the build. */
export async function checkWellKnown(
  homeUrl: string,
  links: AppLinkSettings,
  timeoutMs: number = READ_TIMEOUT_MS,
): Promise<WellKnownReport> {
  const root = wellKnownRoot(homeUrl);
  const kinds = [
    {
      platform: 'Android' as const,
      path: ASSET_LINKS_PATH,
      claimed: links.androidCertSha256.length > 0,
      maxBytes: Number.POSITIVE_INFINITY,
      analyse: analyseAssetLinks,
    },
    {
      platform: 'iOS' as const,
      path: APPLE_ASSOCIATION_PATH,
      claimed: links.iosTeamId !== null,
      maxBytes: APPLE_MAX_BYTES,
      analyse: analyseAppleAssociation,
    },
  ];
  const files: WellKnownFileReport[] = [];
  for (const kind of kinds) {
    const url = `${root}${kind.path}`;
    const answer = await readFile(url, kind.maxBytes, timeoutMs);
    const publicHost = !isLoopbackHost(new URL(root).hostname);
    const found =
      answer.body === undefined ? { problems: [], notes: [] } : kind.analyse(answer.body, links, publicHost);
    const problems = [...answer.problems, ...found.problems];
    const report: WellKnownFileReport = {
      platform: kind.platform,
      url,
      claimed: kind.claimed,
      status: answer.status,
      contentType: answer.contentType,
      problems: kind.claimed ? problems : [],
      notes: kind.claimed ? found.notes : [...problems, ...found.notes],
    };
    if (!kind.claimed) {
      const variable =
        kind.platform === 'Android' ? APP_LINK_VARIABLES.androidCertSha256 : APP_LINK_VARIABLES.iosTeamId;
      report.notes.unshift(`the build claims no ${kind.platform} links (${variable} is not set)`);
    }
    files.push(report);
  }
  return { root, files, broken: files.some((f) => f.problems.length > 0) };
}
