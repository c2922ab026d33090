import { EconomySwitch, StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { ReactNode } from "react";
import { systemClock, type Clock } from "@/core/clock";
import { Container } from "@/core/container/Container";
import { setBlocObserver } from "@/core/cubit/BlocObserver";
import { Logger } from "@/core/log/Logger";
import { AssetCubit } from "@/http/clients/assets/AssetCubit";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { IHttpService } from "@/http/IHttpService";
import { PlatformAccountService } from "@/platform/accounts/PlatformAccountService";
import { UnityAdsManager } from "@/platform/ads/UnityAdsManager";
import { IErrorLogService } from "@/platform/errorlog/IErrorLogService";
import { HttpClients } from "@/platform/http/HttpOverrides";
import { IOHttpOverrides } from "@/platform/http/IOHttpOverrides";
import { DownloadedFileCache } from "@/platform/sharing/ShareDesignService";
import { ExtendedLocalStorage } from "@/platform/storage/ExtendedLocalStorage";
import { LocalStorageWithCache } from "@/platform/storage/LocalStorageWithCache";
import { ObsoleteFilesService } from "@/platform/storage/ObsoleteFilesService";
import { IPlatformBootstrap } from "@/platform/utils/IPlatformBootstrap";
import { IPlatformSettings } from "@/platform/utils/IPlatformSettings";
import { IPlatformUtils } from "@/platform/utils/IPlatformUtils";
import { createWebPlatform, type WebPlatform } from "@/platform/web/webPlatform";
import { DiPlatform } from "@/platform/wiring/DiPlatform";
import { CrashReport } from "../crash/CrashReport";
import { installGlobalErrorHandlers } from "../crash/globalErrorHandlers";
import { SentryHandler } from "../crash/SentryHandler";
import {
  BasePathController,
  loadRuntimeEnvironments,
  type RuntimeEnvironments,
} from "../environments/BasePathController";
import { registerDeepLinks } from "../deepLinks/registerDeepLinks";
import { DomvaleBlocObserver } from "../root/DomvaleBlocObserver";
import { browserWindowMetrics, resolveAllowedOrientations } from "./resolveAllowedOrientations";
import { registerShellServices } from "./registerShellServices";
import { AppRestart, browserAppRestart } from "./AppRestart";
import { createStartupSdks, type StartupSdks } from "./StartupSdks";
import { registerHttpOverrides, registerHttpProxy } from "../registrations/proxyRegistrations";
import type { FeatureRegistrations } from "./FeatureRegistrations";
import { RecordingContainer } from "./RecordingContainer";
import { isTestHookEnabled } from "./testHookFlag";
import { buildRootTree } from "./RootTree";
import type { StartedApp } from "./StartedApp";
import { AnalyticsEvents, SessionAnalytics } from "@/platform/analytics/AnalyticsEvents";

const log = new Logger("AppStartup");

/** The start-up steps in their order; each is logged as it begins. */
export const STARTUP_STEPS = [
  "widget binding",
  "container stage A",
  "mobile services core",
  "base paths",
  "container stage B",
  "platform bootstrap",
  "local storage",
  "local storage cache",
  "platform account service",
  "sign-in user observer",
  "container stage C",
  "crash reporting",
  "file cache log level",
  "obsolete files",
  "web view implementation",
  "platform utilities start-up",
  "system UI",
  "HTTP client override",
  "video ads",
  "HTTP service",
  "launcher badge",
  "asset state",
  "root widget tree",
] as const;

export interface StartupOptions {
  readonly win: Window;
  /** Hands the root tree to React. */
  readonly render: (tree: ReactNode) => void;
  readonly clock?: Clock;
  readonly sdks?: StartupSdks;
  readonly createPlatform?: () => Promise<WebPlatform>;
  readonly loadEnvironments?: () => Promise<RuntimeEnvironments>;
  /**
   * Stage A beyond the shell's own services: the hand-written registrations with the per-platform set. The
   * composition root plugs in here; without one the per-platform set and the few services it needs are
   * registered.
   */
  readonly configureContainer?: (container: Container, platform: WebPlatform) => Promise<void>;
  /** Stage B: the generated registrations. */
  readonly registerGenerated?: (container: Container, platform: WebPlatform) => Promise<void>;
  /** The features' registrations that stage B leaves for after the first paint. */
  readonly registrations?: FeatureRegistrations;
  /** Stage C: the late registrations. */
  readonly registerLate?: (container: Container) => void;
  /** Step 10, started and not awaited. */
  readonly startSignInObserver?: (container: Container) => void;
}

export type { StartedApp } from "./StartedApp";

/** Registers the per-platform set and the services it looks up while building. */
export async function registerPlatformSet(
  container: Container,
  platform: Pick<WebPlatform, "host">,
): Promise<void> {
  if (!container.isRegistered(FeaturesChecker))
    container.registerSingleton(FeaturesChecker, new FeaturesChecker());
  // The features' analytics: it reaches the facade once the start-up has made it.
  if (!container.isRegistered(AnalyticsEvents))
    container.registerSingleton(AnalyticsEvents, new SessionAnalytics());
  // A build without the shop keeps the old economy; the shop's registration takes its place.
  container.registerAbsent(EconomySwitch, () => new StandInNewEconomyChecker());
  if (!container.isRegistered(DownloadedFileCache)) {
    // The file cache of downloads arrives with its own work; until then a plain download stands in.
    container.registerSingleton(DownloadedFileCache, {
      getSingleFile: async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer()),
    });
  }
  const registrar = DiPlatform.forCurrentPlatform(container, platform.host);
  registerHttpProxy(container, platform.host.family);
  await registrar.register();
  registerHttpOverrides(container);
}

function startedNotAwaited(step: string, work: () => Promise<unknown>): void {
  try {
    work().catch((e: unknown) => log.log("runAppStartup", `${step} failed: ${String(e)}`));
  } catch (e) {
    log.log("runAppStartup", `${step} failed: ${String(e)}`);
  }
}

let removeErrorHandlers: (() => void) | null = null;

/**
 * The start-up sequence: each step in turn, an awaited one finished before the next begins. A failed awaited
 * step ends the sequence before the root tree is built; the error goes to the caller.
 */
export async function runAppStartup(options: StartupOptions): Promise<StartedApp> {
  const { win } = options;
  const clock = options.clock ?? systemClock;
  const sdks = options.sdks ?? createStartupSdks();
  let n = 0;
  const step = () => {
    n++;
    log.log("runAppStartup", `step ${n}/${STARTUP_STEPS.length} ${STARTUP_STEPS[n - 1]}`);
  };

  step(); // React needs no binding of its own.

  step();
  const platform = await (options.createPlatform ?? (() => createWebPlatform({ clock })))();
  const family = platform.host.family;
  const desktop = family === "windows" || family === "macos";
  const container = isTestHookEnabled(win) ? new RecordingContainer() : new Container();
  const environments = await (options.loadEnvironments ?? (() => loadRuntimeEnvironments()))();
  const basePaths = new BasePathController(environments);
  registerShellServices(container, basePaths, clock);
  container.registerSingleton(AppRestart, browserAppRestart(win));
  await (options.configureContainer ?? registerPlatformSet)(container, platform);
  await container.allReady();

  step();
  if (!desktop) await sdks.mobileServices.initializeApp();

  step();
  await basePaths.init(platform.preferences);

  step();
  await options.registerGenerated?.(container, platform);
  // The link sources read the link that opened the app now, before the router moves the page's address.
  registerDeepLinks(container, { win });

  step();
  if (container.isRegistered(IPlatformBootstrap)) await container.get(IPlatformBootstrap).init();

  step();
  await container.get(ExtendedLocalStorage).init();

  step();
  await container.get(LocalStorageWithCache).init();

  step();
  if (container.isRegistered(PlatformAccountService)) await container.get(PlatformAccountService).init();

  step();
  options.startSignInObserver?.(container);

  step();
  options.registerLate?.(container);

  step();
  const dsn = container.find(IPlatformSettings)?.crashReportDsn ?? "";
  const sentry = new SentryHandler(sdks.crashReporter, dsn);
  startedNotAwaited("crash reporter", () => sentry.init());
  CrashReport.configure({
    errorLog: () => container.find(IErrorLogService) ?? null,
    reporter: () => sdks.crashReporter,
    pipeline: () => null,
  });
  removeErrorHandlers?.();
  removeErrorHandlers = installGlobalErrorHandlers(win);

  step(); // The file cache of downloads is not part of the client yet: nothing to set.

  step();
  if (container.isRegistered(ObsoleteFilesService)) {
    const obsolete = container.get(ObsoleteFilesService);
    startedNotAwaited("saved/", () => obsolete.cleanObsoleteFiles("saved/"));
    startedNotAwaited("spots/", () => obsolete.cleanObsoleteFiles("spots/"));
  }

  step(); // Web views of a browser page are the browser's own.

  step();
  if (container.isRegistered(IPlatformUtils))
    startedNotAwaited("platform utilities", () => container.get(IPlatformUtils).startUp());

  step();
  sdks.systemChrome.setSystemUIOverlayStyle({
    statusBarColor: "transparent",
    statusBarBrightness: "dark",
    statusBarIconBrightness: "light",
  });
  const overlays: ("top" | "bottom")[] | null = family === "android" ? [] : family === "ios" ? [] : null;
  await Promise.all([
    sdks.systemChrome.setPreferredOrientations(resolveAllowedOrientations(browserWindowMetrics(win))),
    overlays ? sdks.systemChrome.setEnabledSystemUIMode(overlays) : Promise.resolve(),
  ]);

  step();
  container.get(HttpClients).overrides = container.get(IOHttpOverrides);

  step();
  if (container.isRegistered(UnityAdsManager)) {
    const ads = container.get(UnityAdsManager);
    if (ads.adsEnabled && ads.gameId !== null) {
      try {
        await sdks.videoAds.initialize(ads.gameId, false);
        container.get(AnalyticsEvents).logEvent("unityAdsInitialized", { result: true });
      } catch (e) {
        const failure = e as { kind?: string; message?: string };
        container.get(AnalyticsEvents).logEvent("unityAdsInitialized", {
          result: false,
          error: `${failure.kind ?? "error"} ${failure.message ?? String(e)}`,
        });
      }
    }
  }

  step();
  if (container.isRegistered(IHttpService)) container.get(IHttpService);

  step();
  startedNotAwaited("launcher badge", () => sdks.badge.clear());

  step();
  const assetCubit = container.find(AssetCubit) ?? null;

  step();
  setBlocObserver(DomvaleBlocObserver.instance);
  const started: StartedApp = {
    container,
    platform,
    sdks,
    basePaths,
    assetCubit,
    registrations: options.registrations ?? null,
  };
  options.render(buildRootTree(started, win));
  return started;
}
