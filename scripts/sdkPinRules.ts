// What `npm run sdk-pins` concludes for one package: the range Expo's version map asks for
// (exact, "~" or "^", the only forms the map uses), the version package.json pins and the
// versions the registry serves.

type Version = [number, number, number];

/** A release version ("1.2.3"); prereleases and builds never satisfy a range here. */
function parse(version: string): Version | undefined {
  const found = /^(\d+)\.(\d+)\.(\d+)$/.exec(version.trim());
  return found ? [Number(found[1]), Number(found[2]), Number(found[3])] : undefined;
}

function compare(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** Whether `version` satisfies `range`; throws for a range form the map does not use. */
export function satisfies(version: string, range: string): boolean {
  const found = /^([~^]?)(\d+\.\d+\.\d+)$/.exec(range.trim());
  const base = found && parse(found[2]);
  if (!found || !base) throw new Error(`cannot read the range ${JSON.stringify(range)}`);
  const v = parse(version);
  if (!v || compare(v, base) < 0) return false;
  if (found[1] === '') return compare(v, base) === 0;
  if (found[1] === '~') return v[0] === base[0] && v[1] === base[1];
  // "^": the leftmost non-zero part stays.
  if (base[0] !== 0) return v[0] === base[0];
  if (base[1] !== 0) return v[0] === 0 && v[1] === base[1];
  return compare(v, base) === 0;
}

function newest(versions: string[]): string | undefined {
  return versions
    .filter((version) => parse(version))
    .sort((a, b) => compare(parse(a)!, parse(b)!))
    .pop();
}

type PinStatus =
  /** The pin is the newest published version in the asked range. */
  | 'current'
  /** A newer version in the range is published. */
  | 'can move'
  /** No published version is in the asked range: the pin waits for one. */
  | 'waits';

export interface PinReport {
  name: string;
  asked: string;
  pinned: string;
  status: PinStatus;
  /** The newest published version in the asked range, if any. */
  newestFitting?: string;
  newestPublished?: string;
}

export function pinReport(input: { name: string; asked: string; pinned: string; published: string[] }): PinReport {
  const { name, asked, pinned, published } = input;
  const newestFitting = newest(published.filter((version) => satisfies(version, asked)));
  const newestPublished = newest(published);
  const status: PinStatus = !newestFitting ? 'waits' : newestFitting === pinned ? 'current' : 'can move';
  return { name, asked, pinned, status, newestFitting, newestPublished };
}

export function summaryLines(reports: PinReport[]): string[] {
  const waits = reports.filter((report) => report.status === 'waits');
  const moves = reports.filter((report) => report.status === 'can move');
  const lines = [
    ...waits.map(
      (r) =>
        `  waits     ${r.name}: ${r.asked} asked, not published (newest published ${r.newestPublished ?? 'none'}; pinned ${r.pinned})`,
    ),
    ...moves.map((r) => `  can move  ${r.name}: ${r.newestFitting} fits ${r.asked} (pinned ${r.pinned})`),
  ];
  const current = reports.length - waits.length - moves.length;
  lines.push(
    `${waits.length} pins wait for unpublished packages, ${moves.length} can move, ${current} are the newest that fits.`,
  );
  return lines;
}
