// One tile of the Home screen. The screen builds its tiles in code; `fromJson` is there so the
// record reads back what `toJson` writes.
import { expectObject, readText } from './decoding';

/** `GridImage.toJson()`: the tile's members in their JSON order. */
export interface GridImageJson {
  image: string;
  pname: string;
  proute: string;
}

export class GridImage {
  /** Asset path of the tile's picture, such as "assets/images/2D.png". */
  readonly image: string;
  /** Label shown under the picture. */
  readonly pname: string;
  /** Decimal text of the tab index the tile opens. */
  readonly proute: string;

  constructor(image: string, pname: string, proute: string) {
    this.image = image;
    this.pname = pname;
    this.proute = proute;
    Object.freeze(this);
  }

  /** The tile in one decoded JSON object; throws a `RecordDecodeError` naming the first fault. */
  static fromJson(json: unknown): GridImage {
    const o = expectObject(json);
    return new GridImage(readText(o, 'image'), readText(o, 'pname'), readText(o, 'proute'));
  }

  toJson(): GridImageJson {
    return { image: this.image, pname: this.pname, proute: this.proute };
  }

  /** So that writing the record as JSON text writes `toJson()`. */
  toJSON(): GridImageJson {
    return this.toJson();
  }
}
