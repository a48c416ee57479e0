// The check's findings as text for a person, or as one JSON document.
import type { CheckResult } from './run';

/**
 * Appends `lines` one by one: spreading a long list into push() passes every line as an
 * argument, and about 150,000 of them overflow the stack.
 */
function append(out: string[], ...lists: string[][]): void {
  for (const lines of lists) for (const line of lines) out.push(line);
}

/**
 * A call whose `status` is undefined is printed as "no answer"; otherwise the head reads like "200
 * application/json". The outcome and its explanation go on a second line inside the same string.
 */
function callLine(c: CheckResult['calls'][number]): string {
  const head = c.status === undefined ? 'no answer' : `${c.status} ${c.contentType ?? '(no content type)'}`;
  return `  ${c.method} ${c.path}: ${head}\n    → ${c.outcome}: ${c.words}`;
}

export function textReport(result: CheckResult): string {
  const out: string[] = [];
  // `checkOperator` sets this only when none of the calls got a status. The single sentence then
  // replaces every section and the summary, although the other members of the result are filled.
  if (result.unreachable) return `Cannot reach the operator's API at ${result.unreachable}.`;

  out.push('API calls');
  append(out, result.calls.map(callLine));

  const a = result.appInfo;
  out.push('', `App-info (installed version ${a.installedVersion})`, `  ${a.summary}`);
  append(
    out,
    a.problems.map((p) => `  problem: ${p}`),
    a.notes.map((n) => `  note: ${n}`),
  );

  for (const h of result.histories) {
    out.push('', `${h.tab} history: ${h.records} records, ${h.shown} shown`);
    append(
      out,
      h.faults.map((f) => `  fault: ${f}`),
    );
    out.push(`  → ${h.screen}`);
    append(
      out,
      h.warnings.map((w) => `  warning: ${w}`),
    );
  }

  const p = result.portal;
  if (p) {
    out.push('', `Portal ${p.homeUrl}: ${p.pagesVisited} pages read${p.cutShort ? ` (${p.cutShort})` : ''}`);
    append(
      out,
      p.unreadable.map((u) => `  unreadable: ${u.url} (${u.why})`),
    );
    // The groups arrive already sorted in the order of `DISPATCH_RULES`, so they are printed as
    // they come.
    for (const g of p.groups) {
      out.push(`  links caught by "${g.rule.text}" (${g.rule.action}, not loaded in the portal):`);
      for (const link of g.links) {
        const flag = link.looksLikePage ? '  ← a page of the portal itself that the app sends away' : '';
        out.push(`    ${link.url}${flag}`);
      }
    }
  }

  const links = result.appLinks;
  if (links) {
    out.push('', `App links (read from ${links.root})`);
    for (const f of links.files) {
      const head = f.status === undefined ? 'no answer' : `${f.status} ${f.contentType ?? '(no content type)'}`;
      out.push(`  ${f.platform} ${f.url}: ${head}`);
      append(
        out,
        f.problems.map((p) => `    problem: the file ${p}`),
        f.notes.map((n) => `    note: ${n}`),
      );
      // An unclaimed platform also has an empty `problems` list, because `checkWellKnown` moves
      // its findings into the notes. Without the test of `claimed`, this line would appear for a
      // build that claims no links.
      if (f.claimed && f.problems.length === 0) out.push(`    → ${f.platform} opens the portal's links in the app`);
    }
  }

  out.push('', 'Summary');
  append(out, summaryTable(result));
  return out.join('\n');
}

/**
 * Gives one row per checked area: name, status and words. The portal and app-link rows appear only
 * when those parts of the check ran.
 */
function summaryTable(result: CheckResult): string[] {
  const rows: [string, string, string][] = [
    ['app-info', result.appInfo.unusable ? 'PROBLEM' : 'ok', result.appInfo.summary],
    ...result.histories.map((h): [string, string, string] => [
      `${h.tab} list`,
      h.empty ? 'PROBLEM' : h.warnings.length > 0 ? 'warnings' : 'ok',
      h.screen,
    ]),
  ];
  if (result.portal) {
    const flagged = result.portal.groups.flatMap((g) => g.links).filter((l) => l.looksLikePage).length;
    const caught = result.portal.groups.reduce((n, g) => n + g.links.length, 0);
    rows.push([
      'portal',
      flagged > 0 ? 'warnings' : 'ok',
      `${caught} links leave the web view; ${flagged} of them ${flagged === 1 ? 'looks' : 'look'} like the portal's own pages`,
    ]);
  }
  for (const f of result.appLinks?.files ?? []) {
    // Problems are worded to follow "the file", so "answers status 500" becomes "the file answers
    // status 500". Only the first one fits the row; the section above lists them all.
    rows.push([
      `${f.platform} links`,
      f.problems.length > 0 ? 'PROBLEM' : f.claimed ? 'ok' : 'not claimed',
      f.problems.length > 0
        ? `the file ${f.problems[0]}`
        : f.claimed
          ? 'the file names the build'
          : 'the build claims no links',
    ]);
  }
  // The app-info row is present in every table, so the maximum is never taken over an empty list.
  // With the statuses "ok" and "PROBLEM" the column is 7 wide and "ok" gets five spaces of
  // padding.
  const width = Math.max(...rows.map((r) => r[0].length));
  const statusWidth = Math.max(...rows.map((r) => r[1].length));
  return rows.map(([what, status, words]) => `  ${what.padEnd(width)}  ${status.padEnd(statusWidth)}  ${words}`);
}

export function jsonReport(result: CheckResult): string {
  // Leaves the `response` of each call out of the JSON document; the rest of the call report
  // stays.
  const calls = result.calls.map(({ response, ...rest }) => rest);
  return JSON.stringify({ ...result, calls }, null, 2);
}
