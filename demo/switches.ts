// The demo operator's switches: the app-info record it answers with, and the faults it
// can play (slow answers, server errors, malformed records). They are set at start
// (ZORVAN_DEMO_SWITCHES, as JSON) and changed while running through /demo/switches.

export interface DemoSwitches {
  /** The app-info "value": "1" sends the app to its native results face. */
  value: string;
  /** The newest version offered; equal to the installed 1.0.0 means no update dialog. */
  version_code: string;
  /** 1 makes the update forced; anything else optional. */
  is_urgent_update: number;
  title: string;
  description: string;
  /**
   * The address the update dialog's "Update" button opens. A path ("/portal/...") is taken
   * on the demo operator's own address, so the default never leaves this machine.
   */
  link: string;
  /** Every API answer waits this long first, in milliseconds. */
  slowMs: number;
  /** Every API call answers 500 with a JSON error body. */
  fail: boolean;
  /** The result histories carry one record of the wrong type. */
  malformed: boolean;
  /** File downloads pause this long between pieces of 64 KB, so progress can be watched. */
  downloadPaceMs: number;
}

export const DEFAULT_SWITCHES: Readonly<DemoSwitches> = Object.freeze({
  value: '0',
  version_code: '1.0.0',
  is_urgent_update: 0,
  title: 'A new version is ready',
  description:
    'This update brings faster results, a clearer 3D history and fixes. Update now to keep up with every draw.',
  // The demo portal's own package (demo/portal.ts, PACKAGE_PATH).
  link: '/portal/files/apk/zorvan-latest.apk',
  slowMs: 0,
  fail: false,
  malformed: false,
  downloadPaceMs: 0,
});

/** Longest delay a switch accepts (two minutes): long enough to outlast any client time-out. */
const MAX_DELAY_MS = 120_000;

type Kind = 'text' | 'number' | 'delay' | 'flag';

const KINDS: Record<keyof DemoSwitches, Kind> = {
  value: 'text',
  version_code: 'text',
  is_urgent_update: 'number',
  title: 'text',
  description: 'text',
  link: 'text',
  slowMs: 'delay',
  fail: 'flag',
  malformed: 'flag',
  downloadPaceMs: 'delay',
};

const DESCRIBE: Record<Kind, string> = {
  text: 'a string',
  number: 'a finite number',
  delay: `a whole number of milliseconds from 0 to ${MAX_DELAY_MS}`,
  flag: 'true or false',
};

export class SwitchesError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SwitchesError';
  }
}

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'delay':
      return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_DELAY_MS;
    case 'flag':
      return typeof value === 'boolean';
  }
}

/**
 * Checks a partial set of switches (already decoded from JSON): an object whose keys are
 * all known switches holding values of the right type. Throws a SwitchesError naming the
 * first fault.
 */
export function checkSwitches(input: unknown): Partial<DemoSwitches> {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new SwitchesError('switches must be a JSON object');
  }
  const out: Partial<Record<keyof DemoSwitches, unknown>> = {};
  for (const [key, value] of Object.entries(input)) {
    if (!Object.hasOwn(KINDS, key)) {
      throw new SwitchesError(`unknown switch "${key}"; known: ${Object.keys(KINDS).join(', ')}`);
    }
    const kind = KINDS[key as keyof DemoSwitches];
    if (!fits(kind, value)) throw new SwitchesError(`switch "${key}" must be ${DESCRIBE[kind]}`);
    out[key as keyof DemoSwitches] = value;
  }
  return out as Partial<DemoSwitches>;
}

/** Reads ZORVAN_DEMO_SWITCHES (JSON); unset or empty means no changes. */
export function switchesFromEnvironment(env: Partial<Record<string, string | undefined>>): Partial<DemoSwitches> {
  const raw = env.ZORVAN_DEMO_SWITCHES;
  if (raw === undefined || raw.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new SwitchesError('ZORVAN_DEMO_SWITCHES must be JSON, such as {"value":"1"}');
  }
  try {
    return checkSwitches(parsed);
  } catch (error) {
    throw new SwitchesError(`ZORVAN_DEMO_SWITCHES: ${(error as Error).message}`);
  }
}
