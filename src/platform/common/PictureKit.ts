/** A decoded raster picture; `handle` is the platform's own object. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly handle: unknown;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One drawing step on a new canvas, painted in order. */
export type DrawStep =
  | { readonly kind: "fill"; readonly rect: Rect; readonly color: string }
  /** Draws `source` (the whole picture when absent) into `target` (unscaled at the picture's size when absent). */
  | {
      readonly kind: "picture";
      readonly picture: Picture;
      readonly x: number;
      readonly y: number;
      readonly width?: number;
      readonly height?: number;
      readonly source?: Rect;
    };

/** Decoding, drawing and encoding of pictures: the platform's image codec. */
export interface PictureKit {
  /** Decodes PNG, JPEG and the like with their orientation applied; fails on bytes that are no picture. */
  decode(bytes: Uint8Array): Promise<Picture>;
  /** Paints the steps on a new transparent canvas of the given size. */
  compose(width: number, height: number, steps: readonly DrawStep[]): Promise<Picture>;
  /** quality (0 to 1) is used for JPEG only. */
  encode(picture: Picture, format: "png" | "jpeg", quality?: number): Promise<Uint8Array>;
}
