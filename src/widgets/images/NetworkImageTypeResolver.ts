import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { IAnalyticsWrapper } from "@/http/clients/analytics/IAnalyticsWrapper";
import {
  CachedNetworkImageTypeStrategy,
  ExtendedImageTypeStrategy,
  ImageTypeStrategy,
  type AbstractImageTypeStrategy,
} from "./imageTypeStrategies";

export interface NetworkImageTypeResolverDeps {
  readonly isAndroid: () => boolean;
  readonly featuresChecker: FeaturesChecker;
  /** The Android device's model name, as the device reports it. */
  readonly deviceModel: () => Promise<string>;
  readonly analytics: IAnalyticsWrapper | null;
}

/**
 * Picks the image implementation for a network picture. The kit's own image misbehaves on a few Android
 * devices; behind a server flag those get the cached or the plain image instead. Model names are compared
 * exactly, case included.
 */
export class NetworkImageTypeResolver {
  constructor(private readonly deps: NetworkImageTypeResolverDeps) {}

  async resolve(): Promise<AbstractImageTypeStrategy> {
    try {
      if (this.deps.isAndroid() && this.deps.featuresChecker.isEnabled(Feature.networkImageTypeResolver)) {
        const model = await this.deps.deviceModel();
        if (model === "moto g power (2022)") return new CachedNetworkImageTypeStrategy();
        if (model === "SM-A125F") return new ImageTypeStrategy();
      }
    } catch (error) {
      this.deps.analytics?.logAnalyticsEvent("network_image_provider_exception", {
        message: String(error),
        stackTrace: error instanceof Error ? (error.stack ?? "") : "",
      });
    }
    return new ExtendedImageTypeStrategy();
  }
}
