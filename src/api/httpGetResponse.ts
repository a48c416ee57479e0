// The result of every call to the operator's API.

export class HttpGetResponse {
  /** The call reached the API and the API reported success. */
  readonly success: boolean;
  /**
   * On an answered call the whole decoded answer body (a JSON object, numbers in their written
   * form as `parseJson` gives them); after a failure the empty text "".
   */
  readonly data: unknown;

  constructor(success: boolean, data: unknown) {
    this.success = success;
    this.data = data;
    Object.freeze(this);
  }

  /** The one neutral failure: (false, ""). */
  static failed(): HttpGetResponse {
    return new HttpGetResponse(false, '');
  }
}
