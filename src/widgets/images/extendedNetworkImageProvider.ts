import type { ImageServices } from "./imageServices";
import {
  acquireImage,
  EXTENDED_IMAGE_SOURCE,
  releaseImage,
  type DecodedImage,
  type ImageSourceSettings,
} from "./imageSource";

/** An image source for widgets that take a source rather than a widget (the circle avatar). */
export interface ExtendedNetworkImageSource {
  readonly url: string;
  readonly settings: ImageSourceSettings;
  /** The decoded picture; call `release` when it is no longer shown. */
  load(services: Pick<ImageServices, "fileCache" | "clock">): Promise<DecodedImage>;
  release(): void;
}

/** The source of the address: caching on, scale 1, 3 retries 100 ms apart, as the kit's network image. */
export function extendedNetworkImageProvider(url: string): ExtendedNetworkImageSource {
  return {
    url,
    settings: EXTENDED_IMAGE_SOURCE,
    load: (services) => acquireImage(url, EXTENDED_IMAGE_SOURCE, services),
    release: () => releaseImage(url, false),
  };
}
