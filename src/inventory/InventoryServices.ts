import type { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import type { AnalyticsEventLogger } from "@/platform/common/AnalyticsEventLogger";
import type { FtueState } from "@/platform/analytics/events/FtueState";
import type { Observable } from "rxjs";
import type { InventoryScreenModel } from "@/api/operations/WalletOperations";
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

/** The inventory's overview, loaded once and kept a while by the app-wide cache. */
export interface InventoryModelCache {
  getInventory(): Promise<InventoryScreenModel>;
  clearCache(): void;
}

/**
 * The home screen's page switch as the inventory reaches it (the home screen comes after the inventory); the
 * home screen registers it.
 */
export interface InventoryHomePage {
  /** Shows the shop page; `source` tells the store where the player came from. */
  showShop(source: string): void;
}

export const InventoryHomePage = token<InventoryHomePage>("InventoryHomePage");

/** Without a home screen (a development page) there is no page to switch to. */
export const NoInventoryHomePage: InventoryHomePage = { showShop: () => undefined };

/** What the inventory's screens use of the app, built once by `registerInventoryServices`. */
export interface InventoryServices {
  readonly clock: Clock;
  /** Opens one of the player's boxes of this kind on the server; its rewards. */
  openBox(boxId: string): Promise<VirtualItem[]>;
  /** The overview of the inventory page. */
  readonly inventory: InventoryModelCache;
  /** Empties the collections' cache and the overview's. */
  clearCollectionCaches(): void;
  isEnabled(feature: Feature): boolean;
  /** The first-time-user event of the page, sent only while the new tutorial runs. */
  logFtueEvent(source: string): void;
  /** The player's wallet as it changes, for the season pass items' prices. */
  readonly walletStream: Observable<UserCurrency>;
  readonly homePage: InventoryHomePage;
}

export const InventoryServices = token<InventoryServices>("InventoryServices");

export const { Provider: InventoryServicesProvider, use: useInventoryServices } = featureServices(
  InventoryServices,
  "InventoryServices",
);

/** What the inventory's services are built from. */
export interface InventoryCollaborators {
  readonly clock: Clock;
  readonly wallet: { openBox(boxId: string): Promise<VirtualItem[]> };
  readonly inventory: InventoryModelCache;
  readonly collections: { clearAllCaches(): void };
  readonly features: { isEnabled(feature: Feature): boolean };
  readonly isNewTutorialActive: () => boolean;
  readonly logEvent: (name: string, parameters: Record<string, unknown>) => void;
  readonly walletStream: Observable<UserCurrency>;
  readonly homePage: () => InventoryHomePage;
}

/** The inventory's services over the backend's box opening, the caches and the home's page switch. */
export function inventoryServices(c: InventoryCollaborators): InventoryServices {
  return {
    clock: c.clock,
    openBox: (boxId) => c.wallet.openBox(boxId),
    inventory: c.inventory,
    clearCollectionCaches: () => c.collections.clearAllCaches(),
    isEnabled: (feature) => c.features.isEnabled(feature),
    logFtueEvent: (source) => {
      if (c.isNewTutorialActive()) c.logEvent("FTUE", { source });
    },
    walletStream: c.walletStream,
    homePage: { showShop: (source) => c.homePage().showShop(source) },
  };
}

/** What the rewards screen is built from. */
export interface RewardsCollaborators {
  readonly clock: Clock;
  readonly analytics: AnalyticsEventLogger;
  readonly ftue: FtueState;
  readonly analyticsWrapper: AnalyticsWrapper;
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
    analytics: c.analytics,
    ftue: c.ftue,
    analyticsWrapper: c.analyticsWrapper,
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
