import { BrowserClipboard, Clipboard } from "../clipboard/Clipboard";
import { SecureStorage } from "../storage/SecureStorage";
import type { Container } from "@/core/container/Container";
import { IHttpUserAgent } from "@/http/IHttpUserAgent";
import { SignInIdentifier } from "../accounts/SignInIdentifier";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import type { BaseHttpClientOverrides, UserAgentSources } from "../device/BaseHttpClientOverrides";
import { BaseHttpClientOverrides as OverridesKey } from "../device/BaseHttpClientOverrides";
import {
  IPlatformEnginePlugin,
  PlatformEnginePluginIO,
  RendererPictures,
} from "../engine/IPlatformEnginePlugin";
import { BrowserEmailComposer, EmailComposer } from "../support/EmailComposer";
import { SupportLogFile, SupportLogFileToken } from "../support/SupportLogFile";
import { ErrorLogServiceIO } from "../errorlog/ErrorLogServiceIO";
import { IErrorLogService } from "../errorlog/IErrorLogService";
import { HttpClients } from "../http/HttpOverrides";
import { Client, IOClient } from "../http/IOClient";
import { IOShareDesignService } from "../sharing/IOShareDesignService";
import { IOShareDesignStrategy } from "../sharing/IOShareDesignStrategy";
import { ShareDesignConverter } from "../sharing/ShareDesignConverter";
import { DownloadedFileCache, ShareDesignService } from "../sharing/ShareDesignService";
import { ExtendedLocalStorage } from "../storage/ExtendedLocalStorage";
import { IOLocalStorage } from "../storage/IOLocalStorage";
import { LocalStorageWithCache } from "../storage/LocalStorageWithCache";
import { IPlatformBootstrap, PlatformBootstrapIO } from "../utils/IPlatformBootstrap";
import { IPlatformFeatures, PlatformFeaturesIO } from "../utils/IPlatformFeatures";
import {
  IPlatformConvertationPlugin,
  PlatformConvertationPluginIO,
} from "../utils/PlatformConvertationPlugin";
import type { PlatformHost } from "./PlatformHost";

/**
 * The common part of every per-platform set: the storages, the error log, the renderer bridge and the small
 * platform services, registered after the platform's own set.
 */
export class DiPlatformIO {
  constructor(
    readonly container: Container,
    protected readonly host: PlatformHost,
  ) {}

  /** The platform's own registrations, then (on Android) the Android-common ones, then the common set. */
  async register(): Promise<void> {
    await this.registerPlatform();
    this.registerCommon();
  }

  /** Overridden by each platform family. */
  protected registerPlatform(): Promise<void> {
    return Promise.resolve();
  }

  registerEnginePlugin(): void {
    this.container.registerSingleton(
      IPlatformEnginePlugin,
      new PlatformEnginePluginIO(
        this.container.get(LocalStorageWithCache),
        this.container.get(RendererPictures),
      ),
    );
  }

  protected registerCommon(): void {
    const { container: c, host } = this;
    c.registerSingleton(ExtendedLocalStorage, new IOLocalStorage(host.fileSystem, host.paths));
    // The one handle on the login session's secrets, over the platform's secure store.
    c.registerSingleton(SecureStorage, new SecureStorage(host.secureStore));
    c.registerSingleton(
      LocalStorageWithCache,
      new LocalStorageWithCache(new IOLocalStorage(host.fileSystem, host.paths)),
      {
        dispose: (cache) => cache.clearCache(),
      },
    );
    c.registerSingleton(RendererPictures, new RendererPictures());
    this.registerEnginePlugin();
    c.registerSingleton(IErrorLogService, new ErrorLogServiceIO(host.fileSystem, host.paths, host.clock));
    c.registerLazySingleton(
      SupportLogFileToken,
      () => new SupportLogFile(c.get(IErrorLogService), host.fileSystem),
    );
    c.registerLazySingleton(EmailComposer, () => new BrowserEmailComposer());
    c.registerSingleton(IPlatformBootstrap, new PlatformBootstrapIO());
    c.registerSingleton(IPlatformConvertationPlugin, new PlatformConvertationPluginIO(host.pictures));
    c.registerSingleton(HttpClients, new HttpClients());
    c.registerFactory(Client, () => new IOClient(c.get(HttpClients), { clock: host.clock }));
    c.registerSingleton(IPlatformFeatures, new PlatformFeaturesIO());
    c.registerSingleton(
      ShareDesignService,
      new IOShareDesignService(
        new ShareDesignConverter(() => c.get(DownloadedFileCache), host.assets, host.pictures),
        new IOShareDesignStrategy(
          "fileName",
          "mimeType",
          "rect",
          host.fileSystem,
          host.paths,
          host.shareSheet,
        ),
      ),
    );
    c.registerLazySingleton(Clipboard, () => new BrowserClipboard());
    c.registerSingleton(
      SignInIdentifier,
      new SignInIdentifier(host.family, host.preferences, host.config.desktopSignInIdentifiers),
    );
  }

  /**
   * The user agent's flags and session, looked up at each use: the feature checker and the session store are
   * registered after the platform set.
   */
  protected userAgentSources(): UserAgentSources {
    const c = this.container;
    return {
      features: () => c.get(FeaturesChecker),
      sessionToken: () => c.find(ISessionTokenStore)?.sessionToken ?? "",
    };
  }

  /**
   * Registers the overrides and, beside them, the REST stack's view of the user agent: each request counts as
   * a new client made through the installed override (the platform default before one is installed).
   */
  protected registerHttpClientOverrides(overrides: BaseHttpClientOverrides): void {
    this.container.registerSingleton(OverridesKey, overrides);
    this.container.registerSingleton(IHttpUserAgent, {
      userAgent: () => this.container.get(HttpClients).newClient().userAgent,
    });
  }

  protected registerMakerAnalytics(): void {
    this.host.makerAnalytics.register(this.container, this.host.family);
  }
}
