/*
 * Registers the services of the Android store build. The inherited register calls
 * registerPlatform, which lets the store build make its registrations first and then adds the two
 * factories common to Android; the common set follows. The store build awaits the host twice, so
 * registration takes several turns and a failure in either await leaves the later keys
 * unregistered.
 */
import { IBasePathController } from "@/common/BasePathController";
import {
  ILoginTrackingDataBuilder,
  AndroidLoginTrackingDataBuilder,
} from "../accounts/ILoginTrackingDataBuilder";
import { LoginServiceInfo, LoginServiceInfoGooglePlay } from "../accounts/LoginServiceInfo";
import { AndroidAccountService, PlatformAccountService } from "../accounts/PlatformAccountService";
import { GooglePlayUnityAdsManager, UnityAdsManager } from "../ads/UnityAdsManager";
import { AndroidHttpClientOverrides } from "../device/BaseHttpClientOverrides";
import { DeviceInfoGooglePlay, IDeviceInfo } from "../device/IDeviceInfo";
import {
  IPlatformPermissionsController,
  PermissionsControllerIO,
} from "../permissions/IPlatformPermissionsController";
import { IPlatformSettings, PlatformSettingsGooglePlay } from "../utils/IPlatformSettings";
import { IPlatformUtils, PlatformUtilsGooglePlay } from "../utils/IPlatformUtils";
import { IVideoDownloader, VideoDownloaderAndroid } from "../video/IVideoDownloader";
import { DiPlatformIO } from "./DiPlatformIO";

/** The common part of Android builds: the permission controller and the login tracking builder. */
export class DiPlatformAndroidCommon extends DiPlatformIO {
  protected override async registerPlatform(): Promise<void> {
    // Awaited before anything else, so the store build's keys come ahead of the factories below.
    // Without the await, they would be registered while the store build was still waiting.
    await this.registerStoreBuild();
    const { container: c, host } = this;
    // A factory, so each lookup gets a controller of its own over the same host permissions and
    // device plugin.
    c.registerFactory(
      IPlatformPermissionsController,
      () => new PermissionsControllerIO("android", host.permissions, host.devices),
    );
    c.registerFactory(ILoginTrackingDataBuilder, () => new AndroidLoginTrackingDataBuilder());
  }

  /** The registrations of the store build, made before the Android-common ones. */
  protected registerStoreBuild(): Promise<void> {
    // By default there is nothing to add; a subclass overrides this to put its own registrations
    // first.
    return Promise.resolve();
  }
}

/** Android (store build). */
export class DiPlatformGooglePlay extends DiPlatformAndroidCommon {
  protected override async registerStoreBuild(): Promise<void> {
    const { container: c, host } = this;
    this.registerHttpClientOverrides(
      await AndroidHttpClientOverrides.create(this.userAgentSources(), host.packages, host.devices),
    );
    c.registerSingleton(IPlatformUtils, new PlatformUtilsGooglePlay(host.localeName, host.packages));
    c.registerSingleton(LoginServiceInfo, new LoginServiceInfoGooglePlay(c.get(IBasePathController)));
    // The device record is read once, here, so the singleton keeps the values found at start-up.
    c.registerSingleton(IDeviceInfo, new DeviceInfoGooglePlay(await host.devices.androidInfo()));
    c.registerSingleton(
      IPlatformSettings,
      new PlatformSettingsGooglePlay(host.config.crashReportDsn.android),
    );
    const ads = host.config.videoAds.android;
    c.registerSingleton(UnityAdsManager, new GooglePlayUnityAdsManager(ads.enabled, ads.gameId));
    c.registerSingleton(PlatformAccountService, new AndroidAccountService());
    this.registerMakerAnalytics();
    // Passes the function, not its result: the directory is not asked for during registration.
    c.registerSingleton(IVideoDownloader, new VideoDownloaderAndroid(host.externalStorageDirectory));
  }
}
