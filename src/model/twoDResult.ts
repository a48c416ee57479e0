// One day of 2D draws and the draws in it, as the operator's API sends them.
import { dateConverter } from '@/lib/dates';
import { integersAsWritten, type JsonObject } from '@/lib/json';
import {
  type Building,
  decodeEach,
  ON_HERMES,
  decodeList,
  parseListText,
  expectObject,
  listFaults,
  readArray,
  readInt64,
  readText,
  underPath,
} from './decoding';

/** `WinModel.toJson()`: the draw's members in their JSON order. */
export interface WinModelJson {
  set: string;
  value: string;
  winningnumber: string;
  round: bigint;
}

/** One draw of the day. */
export class WinModel {
  readonly set: string;
  readonly value: string;
  /** The drawn number, shown unchanged. */
  readonly winningnumber: string;
  /** The draw's number within the day. */
  readonly round: bigint;

  constructor(set: string, value: string, winningnumber: string, round: bigint) {
    this.set = set;
    this.value = value;
    this.winningnumber = winningnumber;
    this.round = round;
    Object.freeze(this);
  }

  /** The draw in one decoded JSON object; throws a `RecordDecodeError` naming the first fault. */
  static fromJson(json: unknown): WinModel {
    // Field by field: the quick way of a long list reads each day's draws itself.
    const o = expectObject(json);
    return new WinModel(readText(o, 'set'), readText(o, 'value'), readText(o, 'winningnumber'), readInt64(o, 'round'));
  }

  toJson(): WinModelJson {
    return { set: this.set, value: this.value, winningnumber: this.winningnumber, round: this.round };
  }

  /** So that writing the record as JSON text writes `toJson()`. */
  toJSON(): WinModelJson {
    return this.toJson();
  }
}

/** `TwoDResult.toJson()`: "winningdata" holds the `WinModel` entries themselves. */
export interface TwoDResultJson {
  winningdata: readonly WinModel[];
  lastupdateddate: string;
}

/** One day of 2D results. */
export class TwoDResult {
  /** The day's draws in the order the server sent them. */
  readonly winningdata: readonly WinModel[];
  /** The day's date and time, beginning with the date as year-month-day. */
  readonly lastupdateddate: string;

  constructor(winningdata: readonly WinModel[], lastupdateddate: string) {
    this.winningdata = Object.isFrozen(winningdata) ? winningdata : Object.freeze([...winningdata]);
    this.lastupdateddate = lastupdateddate;
    Object.freeze(this);
  }

  /** The day in one decoded JSON object; throws a `RecordDecodeError` naming the first fault. */
  static fromJson(json: unknown): TwoDResult {
    // Field by field: the quick way of a long list reads its days itself.
    const o: JsonObject = expectObject(json);
    const list = readArray(o, 'winningdata');
    let draws: WinModel[];
    try {
      draws = decodeEach(list, WinModel.fromJson);
    } catch (error) {
      throw underPath(error, 'winningdata');
    }
    return new TwoDResult(Object.freeze(draws), readText(o, 'lastupdateddate'));
  }

  toJson(): TwoDResultJson {
    return { winningdata: this.winningdata, lastupdateddate: this.lastupdateddate };
  }

  /** So that writing the record as JSON text writes `toJson()`, and each draw through its own. */
  toJSON(): TwoDResultJson {
    return this.toJson();
  }
}

// The records as their constructors build them, without the class (see ON_HERMES): same members,
// same order, same prototype, frozen. The constructor functions are V8's way of building them;
// the exported record builders below pick them or Hermes' literals.
function WinModelRecord(
  this: Building<WinModel>,
  set: string,
  value: string,
  winningnumber: string,
  round: bigint,
): void {
  this.set = set;
  this.value = value;
  this.winningnumber = winningnumber;
  this.round = round;
  Object.freeze(this);
}
WinModelRecord.prototype = WinModel.prototype;
const NewWinModel = WinModelRecord as unknown as new (...fields: ConstructorParameters<typeof WinModel>) => WinModel;

function TwoDResultRecord(this: Building<TwoDResult>, winningdata: readonly WinModel[], lastupdateddate: string): void {
  this.winningdata = winningdata;
  this.lastupdateddate = lastupdateddate;
  Object.freeze(this);
}
TwoDResultRecord.prototype = TwoDResult.prototype;
const NewTwoDResult = TwoDResultRecord as unknown as new (
  ...fields: ConstructorParameters<typeof TwoDResult>
) => TwoDResult;

/** A draw from fields already checked. */
export const winModelRecord: (...fields: ConstructorParameters<typeof WinModel>) => WinModel = ON_HERMES
  ? (set, value, winningnumber, round) =>
      Object.freeze({ __proto__: WinModel.prototype, set, value, winningnumber, round }) as unknown as WinModel
  : (set, value, winningnumber, round) => new NewWinModel(set, value, winningnumber, round);

/** A day from fields already checked, its list of draws frozen already. */
export const twoDResultRecord: (...fields: ConstructorParameters<typeof TwoDResult>) => TwoDResult = ON_HERMES
  ? (winningdata, lastupdateddate) =>
      Object.freeze({ __proto__: TwoDResult.prototype, winningdata, lastupdateddate }) as unknown as TwoDResult
  : (winningdata, lastupdateddate) => new NewTwoDResult(winningdata, lastupdateddate);

// The quick way for the common case, a record whose fields are all as they should be: each field
// read once and tested in place, with no path kept. Anything else (a fault, or a "round" that is
// not a plain safe integer) is left to the `fromJson` methods, which accept and refuse the same. Of a
// decoded JSON value only an object can have these members: a text, number, array, true or false
// has none (nor has its prototype), and null cannot be read at all.
interface DrawFields {
  set?: unknown;
  value?: unknown;
  winningnumber?: unknown;
  round?: unknown;
}

interface DayFields {
  winningdata?: unknown;
  lastupdateddate?: unknown;
}

function quickTwoDResults(list: readonly unknown[]): TwoDResult[] | undefined {
  try {
    return quickTwoDResultsOrThrow(list);
  } catch {
    // A day or draw that is null, which cannot be read: a test of every one would cost more.
    return undefined;
  }
}

/** `quickTwoDResults`, throwing a TypeError for a day or draw that is null. */
function quickTwoDResultsOrThrow(list: readonly unknown[]): TwoDResult[] | undefined {
  const count = list.length;
  const days = new Array<TwoDResult>(count);
  // Days and draws in these two loops, with no call on Hermes but Object.freeze, and what they
  // use in locals: every call and every lookup costs in the phones' engine, which has no JIT, and
  // a long history has three draws a day.
  const { freeze } = Object;
  const hermes = ON_HERMES;
  const smallRounds = SMALL_ROUNDS;
  const drawPrototype = WinModel.prototype;
  const dayPrototype = TwoDResult.prototype;
  for (let d = 0; d < count; d++) {
    const { winningdata, lastupdateddate } = list[d] as DayFields;
    if (!Array.isArray(winningdata) || typeof lastupdateddate !== 'string') return undefined;
    const length = winningdata.length;
    const draws = new Array<WinModel>(length);
    for (let i = 0; i < length; i++) {
      const { set, value, winningnumber, round } = winningdata[i] as DrawFields;
      if (typeof set !== 'string' || typeof value !== 'string' || typeof winningnumber !== 'string') return undefined;
      if (typeof round !== 'number') return undefined;
      // The usual small rounds come from a table, which holds nothing under any other number.
      let exact = smallRounds[round] as bigint | undefined;
      if (exact === undefined) {
        if (!Number.isSafeInteger(round)) return undefined;
        exact = BigInt(round);
      }
      // On Hermes `winModelRecord` and `twoDResultRecord` written out: there the 40,000 calls of
      // 10,000 days would take a millisecond more.
      draws[i] = hermes
        ? (freeze({ __proto__: drawPrototype, set, value, winningnumber, round: exact }) as unknown as WinModel)
        : winModelRecord(set, value, winningnumber, exact);
    }
    // Frozen here as the constructor would freeze a copy.
    const frozen = freeze(draws);
    days[d] = hermes
      ? (freeze({ __proto__: dayPrototype, winningdata: frozen, lastupdateddate }) as unknown as TwoDResult)
      : twoDResultRecord(frozen, lastupdateddate);
  }
  return days;
}

// Rounds are small numbers: their bigints are made once (a bigint is a value, so sharing is unseen).
const SMALL_ROUNDS = Array.from({ length: 64 }, (_, i) => BigInt(i));

/** The 2D days in JSON text of an array; all or nothing, throws a `RecordDecodeError`. */
export function twoDResultFromJson(text: string): TwoDResult[] {
  return decodeTwoDResults(parseListText(text));
}

/**
 * The 2D days in an already decoded JSON value (numbers in their written form, as the API client
 * hands them over); accepts and rejects exactly what `twoDResultFromJson` does with its text.
 */
export function decodeTwoDResults(value: unknown): TwoDResult[] {
  // The usual list the quick way; any other day by day, to name the first fault.
  return (Array.isArray(value) ? quickTwoDResults(value) : undefined) ?? decodeList(value, TwoDResult.fromJson);
}

/**
 * The 2D days in `data`, JSON.parse's reading of the "data" of an answer whose whole text is
 * `text`, when every day and draw is in the usual form and every round is written in `text` as
 * JavaScript writes it; undefined otherwise. Whatever it gives, `decodeTwoDResults` gives for
 * the same answer read by `parseJson`, which decides every other answer.
 */
export function decodeTwoDResultsQuickly(data: unknown, text: string): TwoDResult[] | undefined {
  // A round is kept only as a safe integer, which JSON.parse reads exactly from digits alone.
  return Array.isArray(data) && integersAsWritten(text, 'round') ? quickTwoDResults(data) : undefined;
}

/** The first fault of every faulty day in `value`; empty when `decodeTwoDResults` accepts it. */
export function findTwoDFaults(value: unknown): string[] {
  return listFaults(value, TwoDResult.fromJson);
}

/**
 * The day's date line, from the first 11 characters of "lastupdateddate" ("2024-01-05 "); a
 * shorter text that still holds a whole date ("2024-01-05") is read as it stands. Null when
 * no date can be read: the 2D list then leaves the day out (its draws would belong to no day).
 */
export function twoDDayLine(day: TwoDResult): string | null {
  return dateConverter.dayLine(day.lastupdateddate.slice(0, 11));
}
