/*
 * Registers the services of the Windows and macOS builds. Both share one sequence in the abstract
 * base class and differ through the desktop name, the settings hook and the engine plugin. The
 * inherited register runs that sequence first and the common set after it, and the engine plugin
 * is made during the common part.
 */
import { IBasePathController } from "@/common/BasePathController";
import { LoginServiceInfo, LoginServiceInfoWindows } from "../accounts/LoginServiceInfo";
import { PlatformAccountService, WindowsAccountService } from "../accounts/PlatformAccountService";
import { UnityAdsManager, WindowsUnityAdsManager } from "../ads/UnityAdsManager";
import { WindowsHttpClientOverrides } from "../device/BaseHttpClientOverrides";
import { DeviceInfoWindows, IDeviceInfo } from "../device/IDeviceInfo";
import { IPlatformEnginePlugin, RendererPictures, ServerEnginePlugin } from "../engine/IPlatformEnginePlugin";
import {
  IPlatformPermissionsController,
  PermissionsControllerIO,
} from "../permissions/IPlatformPermissionsController";
import { LocalStorageWithCache } from "../storage/LocalStorageWithCache";
import { IPlatformSettings, PlatformSettingsWindows } from "../utils/IPlatformSettings";
import { IPlatformUtils, PlatformUtilsWindows } from "../utils/IPlatformUtils";
import { DiPlatformIO } from "./DiPlatformIO";

/** Width of the pictures the remote render service draws for the macOS build. */
export const SERVER_RENDER_WIDTH = 1024;

abstract class DiPlatformDesktop extends DiPlatformIO {
  /**
   * Filled by the subclass's field initialiser, so it is not yet set while the base constructor
   * runs; registerPlatform reads it later, from register.
   */
  protected abstract readonly desktop: "windows" | "macos";

  protected override async registerPlatform(): Promise<void> {
    const { container: c, host } = this;
    c.registerSingleton(
      IPlatformUtils,
      new PlatformUtilsWindows(host.localeName, host.packages, this.desktop),
    );
    this.registerHttpClientOverrides(
      await WindowsHttpClientOverrides.create(this.userAgentSources(), host.packages),
    );
    c.registerSingleton(IDeviceInfo, new DeviceInfoWindows());
    // Resolved on the spot, so the base path controller must be in the container before register
    // is called.
    c.registerSingleton(LoginServiceInfo, new LoginServiceInfoWindows(c.get(IBasePathController)));
    this.registerMakerAnalytics();
    // The hook's place fixes the order: Windows gets its settings between the maker analytics and
    // the ads manager, macOS gets nothing here.
    this.registerSettings();
    c.registerSingleton(UnityAdsManager, new WindowsUnityAdsManager());
    c.registerSingleton(PlatformAccountService, new WindowsAccountService());
    c.registerFactory(
      IPlatformPermissionsController,
      () => new PermissionsControllerIO(this.desktop, host.permissions, host.devices),
    );
  }

  protected registerSettings(): void {}
}

/** macOS: no platform settings, no video downloader, no login tracking builder, and the remote renderer. */
export class DiPlatformMacOS extends DiPlatformDesktop {
  protected readonly desktop = "macos";

  /**
   * Called from registerCommon after the cache and the renderer pictures are registered. Both are
   * fetched at once, so an earlier call would fail.
   */
  override registerEnginePlugin(): void {
    this.container.registerSingleton(
      IPlatformEnginePlugin,
      new ServerEnginePlugin(
        SERVER_RENDER_WIDTH,
        this.container.get(LocalStorageWithCache),
        this.container.get(RendererPictures),
      ),
    );
  }
}

export class DiPlatformWindows extends DiPlatformDesktop {
  protected readonly desktop = "windows";

  protected override registerSettings(): void {
    this.container.registerSingleton(
      IPlatformSettings,
      new PlatformSettingsWindows(this.host.config.crashReportDsn.windows),
    );
  }
}
