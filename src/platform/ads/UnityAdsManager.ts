/** Whether video ads run on the platform, and the ad network's game id there. */
export abstract class UnityAdsManager {
  constructor(
    readonly adsEnabled: boolean,
    readonly gameId: string | null,
  ) {}
}

export class GooglePlayUnityAdsManager extends UnityAdsManager {}
export class IOSUnityAdsManager extends UnityAdsManager {}

/** The desktop builds show no video ads. */
export class WindowsUnityAdsManager extends UnityAdsManager {
  constructor() {
    super(false, null);
  }
}
