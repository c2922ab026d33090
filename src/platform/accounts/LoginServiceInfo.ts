import type { IBasePathController } from "@/common/BasePathController";

/** How the app introduces itself to the maker's login service, and where that service lives. */
export abstract class LoginServiceInfo {
  abstract readonly clientType: string;
  abstract readonly platformType: string;
  abstract readonly marketType: string;

  constructor(readonly basePaths: IBasePathController) {}

  private get base(): string {
    return this.basePaths.norvBasePath ?? "";
  }

  get loginUrl(): string {
    return `${this.base}/login-service/v2/login/mobile`;
  }

  get refreshUrl(): string {
    return `${this.base}/login-service/v2/refresh/mobile`;
  }

  get meUrl(): string {
    return `${this.base}/login-service/me`;
  }
}

export abstract class LoginServiceInfoIO extends LoginServiceInfo {}

export class LoginServiceInfoGooglePlay extends LoginServiceInfoIO {
  readonly clientType = "static-android";
  readonly platformType = "android";
  readonly marketType = "googleplay";
}

export class LoginServiceInfoIOS extends LoginServiceInfoIO {
  readonly clientType = "static-ios";
  readonly platformType = "ios";
  readonly marketType = "appstore";
}

/** The desktop builds have no login words of their own and introduce themselves as the Android build. */
export class LoginServiceInfoWindows extends LoginServiceInfoGooglePlay {}
