import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { Feature } from "@/common/features/Feature";
import type { Message } from "@/model/entities/Message";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import { featureServices } from "@/shell/root/featureServices";
import type {
  MaterialFilterManager,
  RewardsServices,
  RewardTileProps,
  ReputationScreen,
  SeasonPassTutorialController,
  VotingManager,
} from "./rewards/RewardsServices";
import type { ComponentType } from "react";

/** What the inventory's screens use of the app, built once by `registerInventoryServices`. */
export interface InventoryServices {
  readonly clock: Clock;
  /** Opens one of the player's boxes of this kind on the server; its rewards. */
  openBox(boxId: string): Promise<VirtualItem[]>;
}

export const InventoryServices = token<InventoryServices>("InventoryServices");

export const { Provider: InventoryServicesProvider, use: useInventoryServices } = featureServices(
  InventoryServices,
  "InventoryServices",
);

/** The inventory's services over the backend's box opening. */
export function inventoryServices(
  clock: Clock,
  wallet: { openBox(boxId: string): Promise<VirtualItem[]> },
): InventoryServices {
  return { clock, openBox: (boxId) => wallet.openBox(boxId) };
}

/** What the rewards screen is built from. */
export interface RewardsCollaborators {
  readonly clock: Clock;
  readonly wallet: { openBox(boxId: string): Promise<VirtualItem[]>; updateWallet(): Promise<UserCurrency> };
  readonly inbox: { listInbox(highwater: string | null): Promise<Message[]> };
  readonly season: { fetchSeasonXp(): Promise<boolean> };
  readonly preferences: { getString(key: string): string | null };
  readonly features: { isEnabled(feature: Feature): boolean };
  readonly isNewEconomy: () => boolean;
  readonly errorLog: { addEntry(entry: { createdAt: Date; data: Record<string, unknown> }): Promise<void> };
  readonly platformFamily: PlatformFamily;
  readonly voting: VotingManager;
  readonly materialFilter: MaterialFilterManager;
  readonly seasonPassTutorial: SeasonPassTutorialController;
  readonly reputation: ReputationScreen;
  readonly RewardXpItem: ComponentType<RewardTileProps>;
  readonly AlbumReward: ComponentType<RewardTileProps>;
}

/** The rewards screen's services over the backend's box, inbox, wallet and season operations. */
export function rewardsServices(c: RewardsCollaborators): RewardsServices {
  return {
    clock: c.clock,
    isEnabled: (feature) => c.features.isEnabled(feature),
    isNewEconomy: c.isNewEconomy,
    platformFamily: c.platformFamily,
    openBox: (boxId) => c.wallet.openBox(boxId),
    listInbox: (highwater) => c.inbox.listInbox(highwater),
    updateWallet: () => c.wallet.updateWallet(),
    fetchSeasonXp: () => c.season.fetchSeasonXp(),
    readPreference: (key) => c.preferences.getString(key),
    logError: (error) => {
      const data = {
        exception: String(error),
        stackTrace: error instanceof Error ? (error.stack ?? "") : "",
      };
      c.errorLog.addEntry({ createdAt: new Date(c.clock.now()), data }).catch(() => undefined);
    },
    voting: c.voting,
    materialFilter: c.materialFilter,
    seasonPassTutorial: c.seasonPassTutorial,
    reputation: c.reputation,
    RewardXpItem: c.RewardXpItem,
    AlbumReward: c.AlbumReward,
  };
}
