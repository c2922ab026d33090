import type { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import type { Api } from "@/api/Api";
import type { PublicProfileOpener } from "@/challenges/leagues/LeagueServices";
import type { ProfileOperations } from "@/api/operations/ProfileOperations";
import type { QuestOperations } from "@/api/operations/QuestOperations";
import type { SeasonOperations } from "@/api/operations/SeasonOperations";
import type { WalletOperations } from "@/api/operations/WalletOperations";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { ShareDesignService } from "@/platform/sharing/ShareDesignService";
import { featureServices } from "@/shell/root/featureServices";
import type { FtueState } from "@/platform/analytics/events/FtueState";
import type { TutorialVotingFlowResolver } from "@/tutorials/voting/TutorialVotingFlowResolver";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { MaterialShopEntries } from "@/widgets/materials/MaterialShopService";
import type { FrameScheduler } from "@/widgets/wallet/useCountingNumber";
import type { MultipleUserTierProvider } from "@/tiers/MultipleUserTierProvider";
import type { VirtualItem } from "@/model/entities/VirtualItem";

/** What the results screen does once a purchase from its materials grid went through. */
export interface MaterialPurchaseCallbacks {
  /** The screen's presenter, which the shop's dialogs go on. */
  readonly presenter: DialogPresenter;
  readonly onOfferPurchased: () => void;
  readonly onLockedItemPurchased: () => void;
  readonly onMaterialPurchased: (item: VirtualItem, quantity: number) => void;
}

/** Makes the item shop for one results screen, reporting its purchases to that screen. */
export type MaterialShopFactory = (callbacks: MaterialPurchaseCallbacks) => MaterialShopEntries;

/** The tier batch of one load: the ids queued, then loaded together. */
export type ResultsTierProvider = Pick<MultipleUserTierProvider, "addUserIds" | "loadQueued" | "getTiers">;

/** What the results screens use of the app, made for each screen by `registerResultsServices`. */
export interface ResultsServices {
  readonly playables: Pick<Api, "getPlayable">;
  readonly designs: Pick<ProfileOperations, "getDesign" | "getDesignDuelInviteCoupon">;
  readonly quests: Pick<QuestOperations, "claimQuest">;
  readonly seasons: Pick<SeasonOperations, "fetchSeasonXp">;
  readonly wallet: Pick<WalletOperations, "updateWallet">;
  readonly features: FeaturesChecker;
  readonly clock: Clock;
  readonly frames: FrameScheduler;
  readonly tutorial: Pick<TutorialVotingFlowResolver, "confirmVotingScoreShown" | "isNewTutorialActive">;
  /** The first-time tutorial's state; the claim position opens its claim funnel. */
  readonly ftue: FtueState;
  /** A new tier batch for each load, so a reload asks for the group it found. */
  readonly newTierProvider: () => ResultsTierProvider;
  readonly materialShop: MaterialShopFactory;
  readonly share: ShareDesignService;
  /** The analytics facade's logEvent; never fails. */
  readonly logEvent: (name: string, params: Record<string, unknown>) => void;
  /** The session's analytics, for the reward events of a claimed quest. */
  readonly analytics: AnalyticsWrapper;
  /** Opens a group member's public profile. */
  readonly profiles: PublicProfileOpener;
}

export const ResultsServices = token<ResultsServices>("ResultsServices");

export const { Provider: ResultsServicesProvider, use: useResultsServices } = featureServices(
  ResultsServices,
  "ResultsServices",
);
