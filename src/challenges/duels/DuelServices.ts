import type { Api } from "@/api/Api";
import type { RedeemOperations } from "@/api/operations/RedeemOperations";
import type { RedeemableToken } from "@/model/entities/RedeemableToken";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { Clipboard } from "@/platform/clipboard/Clipboard";
import { featureServices } from "@/shell/root/featureServices";
import type { UserAvatarFactory } from "@/widgets/avatars/UserAvatarFactory";

/** What the duel button, the code card and the duel results use of the app. */
export interface DuelServices {
  readonly duels: Pick<RedeemOperations, "createDuelInvite" | "getDuelOpponentsBattles">;
  readonly playables: Pick<Api, "getPlayable">;
  readonly clipboard: Clipboard;
  readonly clock: Clock;
  readonly features: FeaturesChecker;
  /** The duel rows' avatars: the signed-in issuer's and each opponent's. */
  readonly avatars: Pick<UserAvatarFactory, "create" | "createForCurrentUser">;
  /** The invites made from each coupon id this run, and when their codes expire: a coupon is spent once. */
  readonly invitesMade: Map<string, MadeInvite>;
}

export interface MadeInvite {
  readonly token: RedeemableToken;
  readonly expiresAt: number;
}

export const DuelServices = token<DuelServices>("DuelServices");

export const { Provider: DuelServicesProvider, use: useDuelServices } = featureServices(
  DuelServices,
  "DuelServices",
);
