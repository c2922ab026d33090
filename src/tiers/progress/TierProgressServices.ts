import type { ReactElement } from "react";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { featureServices } from "@/shell/root/featureServices";
import type { FrameScheduler } from "@/widgets/wallet/useCountingNumber";

/** Whether the new first-time tutorial is running; the tutorials register it. */
export interface TierTutorialMode {
  isNewTutorialActive(): boolean;
}

export const TierTutorialMode = token<TierTutorialMode>("TierTutorialMode");

/** Until the tutorials are registered no first-time events are sent. */
export const NoTierTutorialMode: TierTutorialMode = { isNewTutorialActive: () => false };

/** The explanatory tip over the progress bar; the onboarding tips register it. */
export interface TierProgressTip {
  /** Shows the tip over the bar that carries the key; a tip that may not show now is skipped. */
  show(bar: GlobalKey<HTMLElement>): void;
}

export const TierProgressTip = token<TierProgressTip>("TierProgressTip");

/** Without the onboarding tips a tap on the bar shows nothing. */
export const NoTierProgressTip: TierProgressTip = { show: () => {} };

/** What the progress page and bars use, built by `registerTierProgressServices`. */
export interface TierProgressServices {
  readonly clock: Clock;
  readonly frames: FrameScheduler;
  readonly tutorial: TierTutorialMode;
  readonly tip: TierProgressTip;
  readonly assets: Pick<DynamicAssetsService, "getImageUrl">;
  /** The signed-in player's avatar framed by the given tier. */
  avatarWithTier(size: number, tier: number): ReactElement;
  /** The analytics facade's logEvent; never fails. */
  logEvent(name: string, params: Record<string, unknown>): void;
}

export const TierProgressServices = token<TierProgressServices>("TierProgressServices");

export const { Provider: TierProgressServicesProvider, use: useTierProgressServices } = featureServices(
  TierProgressServices,
  "TierProgressServices",
);
