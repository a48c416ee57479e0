// One day of 2D draws and the draws in it, as the operator's API sends them.
import type { JsonObject } from '../lib/json';
import {
  decodeEach,
  decodeList,
  decodeListText,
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

/** The 2D days in JSON text of an array; all or nothing, throws a `RecordDecodeError`. */
export function twoDResultFromJson(text: string): TwoDResult[] {
  return decodeListText(text, TwoDResult.fromJson);
}

/**
 * The 2D days in an already decoded JSON value (numbers as `LosslessNumber`s, as the API client
 * hands them over); accepts and rejects exactly what `twoDResultFromJson` does with its text.
 */
export function decodeTwoDResults(value: unknown): TwoDResult[] {
  return decodeList(value, TwoDResult.fromJson);
}

/** The first fault of every faulty day in `value`; empty when `decodeTwoDResults` accepts it. */
export function findTwoDFaults(value: unknown): string[] {
  return listFaults(value, TwoDResult.fromJson);
}
