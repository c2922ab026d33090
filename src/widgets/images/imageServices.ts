import { useMemo } from "react";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { token, type Container } from "@/core/container/Container";
import { systemClock, type Clock } from "@/core/clock";
import { IAnalyticsWrapper } from "@/http/clients/analytics/IAnalyticsWrapper";
import { IPlatformUtils } from "@/platform/utils/IPlatformUtils";
import { useSession } from "@/shell/root/Session";
import { IFileCache } from "@/platform/cache/IFileCache";
import { NetworkImageTypeResolver } from "./NetworkImageTypeResolver";
import { DeviceInfoWrapper } from "@/platform/device/DeviceInfoWrapper";

/** The clock the pictures' retries wait on; the system clock unless the container holds another. */
export const ImagesClock = token<Clock>("ImagesClock");

/** What the network pictures take from the container. */
export interface ImageServices {
  /** null where no file cache is registered: pictures are then downloaded on every display. */
  readonly fileCache: IFileCache | null;
  readonly clock: Clock;
  /** A new resolver, as each picture asks one for its image kind. */
  newResolver(): NetworkImageTypeResolver;
}

export function imageServicesOf(container: Container): ImageServices {
  const has = (key: Parameters<Container["isRegistered"]>[0]) => container.isRegistered(key);
  return {
    fileCache: has(IFileCache) ? container.get(IFileCache) : null,
    clock: has(ImagesClock) ? container.get(ImagesClock) : systemClock,
    newResolver: () =>
      new NetworkImageTypeResolver({
        isAndroid: () => container.get(IPlatformUtils).isAndroid,
        featuresChecker: has(FeaturesChecker) ? container.get(FeaturesChecker) : new FeaturesChecker(),
        deviceModel: async () => (await container.get(DeviceInfoWrapper).androidInfo()).model,
        analytics: has(IAnalyticsWrapper) ? container.get(IAnalyticsWrapper) : null,
      }),
  };
}

/** The image services of the Session's container. */
export function useImageServices(): ImageServices {
  const { container } = useSession();
  return useMemo(() => imageServicesOf(container), [container]);
}
