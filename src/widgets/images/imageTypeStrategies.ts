/** The image implementations a network picture can be drawn with; `NetworkImageTypeResolver` picks one. */
export abstract class AbstractImageTypeStrategy {
  abstract readonly kind: "plain" | "cached" | "extended";
}

/** The platform's plain network image: no cache of its own, the browser's default drawing of each state. */
export class ImageTypeStrategy extends AbstractImageTypeStrategy {
  readonly kind = "plain";
}

/** A picture read through the file cache of downloads. */
export class CachedNetworkImageTypeStrategy extends AbstractImageTypeStrategy {
  readonly kind = "cached";
}

/** The kit's own network image: cached, retried, its load states drawn by a handling strategy. */
export class ExtendedImageTypeStrategy extends AbstractImageTypeStrategy {
  readonly kind = "extended";
}
