// The result of every call to the operator's API.
import type { JsonAnswer } from '@/lib/json';

export class HttpGetResponse {
  /** The call reached the API and the API reported success. */
  readonly success: boolean;
  /**
   * On an answered call the whole decoded answer body (a JSON object, numbers in their written
   * form as `parseJson` gives them); after a failure the empty text "".
   */
  readonly data!: unknown;
  /**
   * The answer's text with JSON.parse's reading of it, for readers that judge the written forms
   * of the numbers they keep themselves (`data` is then read from it when first asked for);
   * absent when the response was made from its data.
   */
  readonly answer?: JsonAnswer;

  /** The response of `data`, or, with `answer`, of the answer's body (`data` is then unused). */
  constructor(success: boolean, data: unknown, answer?: JsonAnswer) {
    this.success = success;
    if (answer === undefined) this.data = data;
    else Object.defineProperty(this, 'data', { enumerable: true, get: () => answer.exact() });
    // Not enumerable: the response compares and prints as its success and data.
    Object.defineProperty(this, 'answer', { value: answer });
    Object.freeze(this);
  }

  /** The one neutral failure: (false, ""). */
  static failed(): HttpGetResponse {
    return new HttpGetResponse(false, '');
  }
}
