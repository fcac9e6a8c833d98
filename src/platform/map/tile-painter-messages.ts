// What the marker layer and its painting worker say to each other.

/** A marker picture, under the number squares name it by. */
export interface PictureMessage {
  readonly kind: "picture";
  readonly id: number;
  readonly bitmap: ImageBitmap;
}

/** One painting of a square: its side in device pixels and, five numbers a marker, picture and place. */
export interface TileJob {
  readonly kind: "tile";
  readonly slot: number;
  readonly version: number;
  readonly size: number;
  /** Picture id, left, top, width, height in device pixels; in painting order. */
  readonly ops: Int32Array;
}

/** A square let go: paintings of it still queued are skipped. */
export interface ForgetMessage {
  readonly kind: "forget";
  readonly slot: number;
}

export type TileMessage = PictureMessage | TileJob | ForgetMessage;

/** A painted square as a PNG; null when the worker cannot paint. */
export interface TilePicture {
  readonly slot: number;
  readonly version: number;
  readonly blob: Blob | null;
}
