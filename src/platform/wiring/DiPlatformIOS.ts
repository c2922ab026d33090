import { IBasePathController } from "@/common/BasePathController";
import {
  ILoginTrackingDataBuilder,
  IOSLoginTrackingDataBuilder,
} from "../accounts/ILoginTrackingDataBuilder";
import { LoginServiceInfo, LoginServiceInfoIOS } from "../accounts/LoginServiceInfo";
import { IOSAccountService, PlatformAccountService } from "../accounts/PlatformAccountService";
import { IOSUnityAdsManager, UnityAdsManager } from "../ads/UnityAdsManager";
import { IOSHttpClientOverrides } from "../device/BaseHttpClientOverrides";
import { isIOSAppOnMac } from "../device/deviceIdentifiers";
import { DeviceInfoIOS, IDeviceInfo } from "../device/IDeviceInfo";
import { IPlatformPermissionsController } from "../permissions/IPlatformPermissionsController";
import {
  ATT_REQUEST_MADE_PREFERENCE,
  EventPermissionsControllerIOS,
} from "../permissions/PermissionsControllerIOS";
import { requireFolder } from "../storage/FileSystem";
import { IPlatformSettings, PlatformSettingsIOS } from "../utils/IPlatformSettings";
import { IPlatformUtils, PlatformUtilsIOS } from "../utils/IPlatformUtils";
import { IVideoDownloader, VideoDownloaderIOS } from "../video/IVideoDownloader";
import { DiPlatformIO } from "./DiPlatformIO";

export class DiPlatformIOS extends DiPlatformIO {
  protected override async registerPlatform(): Promise<void> {
    const { container: c, host } = this;
    c.registerSingleton(IPlatformUtils, new PlatformUtilsIOS(host.localeName, host.packages));
    this.registerHttpClientOverrides(
      await IOSHttpClientOverrides.create(this.userAgentSources(), host.packages, host.devices),
    );
    c.registerSingleton(LoginServiceInfo, new LoginServiceInfoIOS(c.get(IBasePathController)));
    const record = await host.devices.iosInfo();
    const onMac = await isIOSAppOnMac();
    c.registerSingleton(IDeviceInfo, new DeviceInfoIOS(record, onMac));
    c.registerSingleton(
      IVideoDownloader,
      new VideoDownloaderIOS(() =>
        requireFolder(() => host.paths.applicationDocumentsDirectory(), "documents"),
      ),
    );
    const ads = host.config.videoAds.ios;
    c.registerSingleton(UnityAdsManager, new IOSUnityAdsManager(ads.enabled, ads.gameId));
    c.registerSingleton(IPlatformSettings, new PlatformSettingsIOS(host.config.crashReportDsn.ios));
    c.registerSingleton(PlatformAccountService, new IOSAccountService(host.isAppleSignInAvailable));
    this.registerMakerAnalytics();
    const preferences = await host.preferences();
    c.registerFactory(
      IPlatformPermissionsController,
      () =>
        new EventPermissionsControllerIOS(
          ["ios", host.permissions, host.devices],
          host.tracking,
          preferences,
          ATT_REQUEST_MADE_PREFERENCE,
          host.analyticsWrapper(),
        ),
    );
    c.registerFactory(ILoginTrackingDataBuilder, () => new IOSLoginTrackingDataBuilder());
  }
}
