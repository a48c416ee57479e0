// One 3D draw, as the operator's API sends it.
import {
  type Building,
  decodeList,
  parseListText,
  expectObject,
  listFaults,
  ON_HERMES,
  quickList,
  readText,
} from './decoding';

/** `ThreeDResult.toJson()`: the draw's members in their JSON order. */
export interface ThreeDResultJson {
  winningnumber: string;
  lastupdateddate: string;
  resultdate: string;
}

/** One 3D draw. */
export class ThreeDResult {
  /** The drawn number, shown unchanged. */
  readonly winningnumber: string;
  readonly lastupdateddate: string;
  /** The draw date as year-month-day, such as 2024-03-16. */
  readonly resultdate: string;

  constructor(winningnumber: string, lastupdateddate: string, resultdate: string) {
    this.winningnumber = winningnumber;
    this.lastupdateddate = lastupdateddate;
    this.resultdate = resultdate;
    Object.freeze(this);
  }

  /** The draw in one decoded JSON object; throws a `RecordDecodeError` naming the first fault. */
  static fromJson(json: unknown): ThreeDResult {
    const quick = quickThreeDResult(json);
    if (quick !== undefined) return quick;
    // Field by field, to name the first fault.
    const o = expectObject(json);
    return new ThreeDResult(readText(o, 'winningnumber'), readText(o, 'lastupdateddate'), readText(o, 'resultdate'));
  }

  toJson(): ThreeDResultJson {
    return { winningnumber: this.winningnumber, lastupdateddate: this.lastupdateddate, resultdate: this.resultdate };
  }

  /** So that writing the record as JSON text writes `toJson()`. */
  toJSON(): ThreeDResultJson {
    return this.toJson();
  }
}

// The record as its constructor builds it, without the class (see ON_HERMES): same members, same
// order, same prototype, frozen. The constructor function is V8's way of building them; the
// exported record builders below pick it or Hermes' literal.
function ThreeDResultRecord(
  this: Building<ThreeDResult>,
  winningnumber: string,
  lastupdateddate: string,
  resultdate: string,
): void {
  this.winningnumber = winningnumber;
  this.lastupdateddate = lastupdateddate;
  this.resultdate = resultdate;
  Object.freeze(this);
}
ThreeDResultRecord.prototype = ThreeDResult.prototype;
const NewThreeDResult = ThreeDResultRecord as unknown as new (
  ...fields: ConstructorParameters<typeof ThreeDResult>
) => ThreeDResult;

/** A draw from fields already checked. */
export const threeDResultRecord: (...fields: ConstructorParameters<typeof ThreeDResult>) => ThreeDResult = ON_HERMES
  ? (winningnumber, lastupdateddate, resultdate) =>
      Object.freeze({
        __proto__: ThreeDResult.prototype,
        winningnumber,
        lastupdateddate,
        resultdate,
      }) as unknown as ThreeDResult
  : (winningnumber, lastupdateddate, resultdate) => new NewThreeDResult(winningnumber, lastupdateddate, resultdate);

/**
 * The quick way for the common case, every field text: each read once, no path kept. Of a decoded
 * JSON value only an object can have these members: arrays and numbers have none.
 */
function quickThreeDResult(json: unknown): ThreeDResult | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { winningnumber, lastupdateddate, resultdate } = json as Partial<Record<keyof ThreeDResultJson, unknown>>;
  if (typeof winningnumber === 'string' && typeof lastupdateddate === 'string' && typeof resultdate === 'string') {
    return threeDResultRecord(winningnumber, lastupdateddate, resultdate);
  }
  return undefined;
}

/**
 * The 3D draws in `data`, JSON.parse's reading of an answer's "data", when every draw is in the
 * usual form; undefined otherwise. A draw keeps no number, so JSON.parse's reading and
 * `parseJson`'s give the same records, and `decodeThreeDResults` decides every other answer.
 */
export function decodeThreeDResultsQuickly(data: unknown): ThreeDResult[] | undefined {
  return quickList(data, quickThreeDResult);
}

/** The 3D draws in JSON text of an array; all or nothing, throws a `RecordDecodeError`. */
export function threeDResultFromJson(text: string): ThreeDResult[] {
  return decodeThreeDResults(parseListText(text));
}

/**
 * The 3D draws in an already decoded JSON value (numbers in their written form, as the API client
 * hands them over); accepts and rejects exactly what `threeDResultFromJson` does with its text.
 */
export function decodeThreeDResults(value: unknown): ThreeDResult[] {
  return decodeList(value, ThreeDResult.fromJson);
}

/** The first fault of every faulty draw in `value`; empty when `decodeThreeDResults` accepts it. */
export function findThreeDFaults(value: unknown): string[] {
  return listFaults(value, ThreeDResult.fromJson);
}
