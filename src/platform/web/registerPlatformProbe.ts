/*
 * Builds a container for a probe page and hands back the services the page drives. The base path,
 * the feature checker and a download source are registered first, then DiPlatform adds the
 * platform's own set for the given host. Lookups start only after that registration has finished.
 * Storage is resolved during wiring, while the other services sit behind functions that ask the
 * same container at the time they are called, so an error in such a lookup surfaces at that call.
 */
import { IBasePathController, StaticBasePathController } from "@/common/BasePathController";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Container } from "@/core/container/Container";
import { IHttpUserAgent } from "@/http/IHttpUserAgent";
import type { IHttpService } from "@/http/IHttpService";
import { BaseHttpClientOverrides } from "../device/BaseHttpClientOverrides";
import { IErrorLogService } from "../errorlog/IErrorLogService";
import { HttpClients } from "../http/HttpOverrides";
import { Client } from "../http/IOClient";
import { IPlatformPermissionsController } from "../permissions/IPlatformPermissionsController";
import { DownloadedFileCache, ShareDesignService } from "../sharing/ShareDesignService";
import { ExtendedLocalStorage } from "../storage/ExtendedLocalStorage";
import { IPlatformUtils } from "../utils/IPlatformUtils";
import { DiPlatform } from "../wiring/DiPlatform";
import type { WebPlatform } from "./webPlatform";

/** What the platform probe page drives; all but the storage are made when first asked for, as in the app. */
export interface PlatformProbeServices {
  /**
   * Already resolved when wiring ends, so a failure to get it rejects wirePlatformProbe itself.
   */
  readonly storage: ExtendedLocalStorage;
  readonly errorLog: () => IErrorLogService;
  readonly platformUtils: () => IPlatformUtils;
  readonly httpClientOverrides: () => BaseHttpClientOverrides;
  readonly httpClients: () => HttpClients;
  readonly userAgent: () => IHttpUserAgent;
  readonly permissions: () => IPlatformPermissionsController;
  readonly client: () => IHttpService;
  readonly share: () => ShareDesignService;
}

/** Registers the browser's per-platform set in a container of the probe's own. */
export async function wirePlatformProbe(platform: WebPlatform): Promise<PlatformProbeServices> {
  const container = new Container();
  // The origin has no path, so the folder the probe page is served from does not matter.
  container.registerSingleton(IBasePathController, new StaticBasePathController(null, location.origin));
  container.registerSingleton(FeaturesChecker, new FeaturesChecker());
  // The app's file cache of downloads belongs to the shell; here a plain download stands in for it.
  container.registerSingleton(DownloadedFileCache, {
    // Keeps nothing between calls: each request runs fetch again and reads the whole body into
    // memory.
    getSingleFile: async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer()),
  });
  // Must be awaited before the lookups below, because storage is fetched from the container at
  // once.
  await DiPlatform.forCurrentPlatform(container, platform.host).register();
  return {
    storage: container.get(ExtendedLocalStorage),
    errorLog: () => container.get(IErrorLogService),
    platformUtils: () => container.get(IPlatformUtils),
    httpClientOverrides: () => container.get(BaseHttpClientOverrides),
    httpClients: () => container.get(HttpClients),
    userAgent: () => container.get(IHttpUserAgent),
    permissions: () => container.get(IPlatformPermissionsController),
    client: () => container.get(Client),
    share: () => container.get(ShareDesignService),
  };
}
