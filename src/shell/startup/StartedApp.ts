import type { BasePathController } from "../environments/BasePathController";
import type { Container } from "@/core/container/Container";
import type { AssetCubit } from "@/http/clients/assets/AssetCubit";
import type { WebPlatform } from "@/platform/web/webPlatform";
import type { StartupSdks } from "./StartupSdks";
import type { FeatureRegistrations } from "./FeatureRegistrations";

export interface StartedApp {
  readonly container: Container;
  readonly platform: WebPlatform;
  readonly sdks: StartupSdks;
  readonly basePaths: BasePathController;
  readonly assetCubit: AssetCubit | null;
  /** Has every feature registered (the ones left for after the first paint among them). */
  readonly registrations: Pick<FeatureRegistrations, "complete"> | null;
}
