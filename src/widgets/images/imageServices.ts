import { token } from "@/core/container/Container";
import type { Clock } from "@/core/clock";
import type { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import type { IFileCache } from "@/platform/cache/IFileCache";
import { featureServices } from "@/shell/root/featureServices";
import type { NetworkImageTypeResolver } from "./NetworkImageTypeResolver";

/** The clock the pictures' retries wait on; the system clock unless the container holds another. */
export const ImagesClock = token<Clock>("ImagesClock");

/** What the network pictures take from the app: built by `registerImageServices`. */
export interface ImageServices {
  /** null where no file cache is registered: pictures are then downloaded on every display. */
  readonly fileCache: IFileCache | null;
  readonly clock: Clock;
  /** A new resolver, as each picture asks one for its image kind. */
  newResolver(): NetworkImageTypeResolver;
  /** The remote configuration assets, read when a picture named by one first shows. */
  dynamicAssets(): Pick<DynamicAssetsService, "getImageUrl">;
}
export const ImageServices = token<ImageServices>("ImageServices");

const imageServices = featureServices(ImageServices, "ImageServices");

/** Hands other image services to the pictures below (a test's, a development page's). */
export const ImageServicesProvider = imageServices.Provider;

/** The image services of the nearest provider, else the session's. */
export const useImageServices = imageServices.use;
