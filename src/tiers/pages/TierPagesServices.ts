import type { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import type { ReactElement } from "react";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { featureServices } from "@/shell/root/featureServices";
import type { TierBoxServices } from "../rewards/openTierRewardBox";

/** What the celebration and follow-up pages use, built by `registerTierServices`. */
export interface TierPagesServices {
  readonly clock: Clock;
  readonly box: TierBoxServices;
  /** The player's balances as last read, raised in place by the rewards; null before the first read. */
  wallet(): UserCurrency | null;
  economy(): Pick<NewEconomyChecker, "goldCurrencyName">;
  /** The signed-in player's avatar framed by the given tier. */
  avatarWithTier(size: number, tier: number): ReactElement;
  /** The signed-in player's avatar framed by the tier the tier service knows now. */
  avatarForCurrentUser(size: number): ReactElement;
  isNewTutorialActive(): boolean;
  /** The analytics facade's logEvent; never fails. */
  logEvent(name: string, params: Record<string, unknown>): void;
  /** The session's analytics, for the reward events of a celebration page. */
  readonly analytics: AnalyticsWrapper;
}

export const TierPagesServices = token<TierPagesServices>("TierPagesServices");

export const { Provider: TierPagesServicesProvider, use: useTierPagesServices } = featureServices(
  TierPagesServices,
  "TierPagesServices",
);
