// A bounded crawl of the portal's own pages, putting every link through the app's own link
// rules to list the ones the web view would not load.
import { parse } from 'node-html-parser';

import { DISPATCH_RULES, matchingRule, type DispatchRule } from '../../src/lib/linkRules';
import { MAX_ANSWER_BYTES } from '../../src/api/callapi';
import { readBounded } from '../../src/api/readBounded';

export interface CrawlLimits {
  maxPages: number;
  maxDepth: number;
  /** For the whole crawl. */
  timeLimitMs: number;
  /** For one page. */
  pageTimeoutMs: number;
}

export const DEFAULT_LIMITS: CrawlLimits = { maxPages: 50, maxDepth: 3, timeLimitMs: 30_000, pageTimeoutMs: 10_000 };

export interface CaughtLink {
  url: string;
  /** The page the link stands on. */
  foundOn: string;
  /** On the portal's own host and not a file of the rule's kind: probably an ordinary page. */
  looksLikePage: boolean;
}

export interface RuleGroup {
  rule: DispatchRule;
  links: CaughtLink[];
}

export interface PortalReport {
  homeUrl: string;
  pagesVisited: number;
  /** Pages that could not be read, with why. */
  unreadable: { url: string; why: string }[];
  groups: RuleGroup[];
  /** The crawl stopped at a limit before it had seen every page. */
  cutShort?: string;
}

const FILE_TYPES: Partial<Record<DispatchRule['action'], RegExp>> = {
  picture: /\.(jpe?g|png|gif|webp|bmp)$/i,
  package: /\.apk$/i,
};

function looksLikePage(url: URL, portal: URL, rule: DispatchRule): boolean {
  if (url.host !== portal.host || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
  const fileType = FILE_TYPES[rule.action];
  return fileType === undefined || !fileType.test(url.pathname);
}

/** The addresses a page navigates to: links, image-map areas and form targets. */
function linksOf(html: string, pageUrl: string): string[] {
  const root = parse(html);
  const targets = [
    ...root.querySelectorAll('a[href], area[href]').map((el) => el.getAttribute('href')),
    ...root.querySelectorAll('form[action]').map((el) => el.getAttribute('action')),
  ];
  const out: string[] = [];
  for (const target of targets) {
    if (!target || target.startsWith('#') || /^javascript:/i.test(target.trim())) continue;
    try {
      const url = new URL(target.trim(), pageUrl);
      url.hash = '';
      out.push(url.href);
    } catch {
      // An address the web view could not load either.
    }
  }
  return out;
}

export async function crawlPortal(
  homeUrl: string,
  limits: CrawlLimits = DEFAULT_LIMITS,
  onPage: (url: string) => void = () => undefined,
): Promise<PortalReport> {
  const portal = new URL(homeUrl);
  const deadline = Date.now() + limits.timeLimitMs;
  const groups = new Map<DispatchRule, RuleGroup>();
  const seenLinks = new Set<string>();
  const queued = new Set<string>([portal.href]);
  const queue: { url: string; depth: number }[] = [{ url: portal.href, depth: 0 }];
  const report: PortalReport = { homeUrl, pagesVisited: 0, unreadable: [], groups: [] };

  while (queue.length > 0) {
    if (report.pagesVisited >= limits.maxPages) {
      report.cutShort = `stopped after ${limits.maxPages} pages`;
      break;
    }
    if (Date.now() >= deadline) {
      report.cutShort = `stopped at the time limit of ${limits.timeLimitMs / 1000} s`;
      break;
    }
    const { url, depth } = queue.shift()!;
    onPage(url);
    let html: string;
    try {
      const response = await fetch(url, {
        signal: AbortSignal.timeout(Math.min(limits.pageTimeoutMs, Math.max(1, deadline - Date.now()))),
      });
      report.pagesVisited += 1;
      if (!response.ok) {
        report.unreadable.push({ url, why: `status ${response.status}` });
        continue;
      }
      if (!(response.headers.get('content-type') ?? '').includes('html')) continue;
      // No page is read past the app's own answer limit.
      const bytes = await readBounded(response, MAX_ANSWER_BYTES);
      if (bytes === null) {
        report.unreadable.push({ url, why: `larger than ${MAX_ANSWER_BYTES / 1024 / 1024} MiB` });
        continue;
      }
      html = new TextDecoder('utf-8').decode(bytes);
    } catch (error) {
      report.pagesVisited += 1;
      report.unreadable.push({ url, why: error instanceof Error ? error.message : String(error) });
      continue;
    }

    for (const link of linksOf(html, url)) {
      const rule = matchingRule(link);
      if (rule) {
        if (seenLinks.has(link)) continue;
        seenLinks.add(link);
        const group = groups.get(rule) ?? { rule, links: [] };
        group.links.push({ url: link, foundOn: url, looksLikePage: looksLikePage(new URL(link), portal, rule) });
        groups.set(rule, group);
        continue;
      }
      const target = new URL(link);
      if (target.host === portal.host && depth + 1 <= limits.maxDepth && !queued.has(link)) {
        queued.add(link);
        queue.push({ url: link, depth: depth + 1 });
      }
    }
  }
  report.groups = [...groups.values()].sort((a, b) => DISPATCH_RULES.indexOf(a.rule) - DISPATCH_RULES.indexOf(b.rule));
  return report;
}
