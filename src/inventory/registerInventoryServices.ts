import { defer } from "rxjs";
import { WalletHolder } from "@/api/WalletHolder";
import { InventoryCollectionOperations } from "@/api/operations/InventoryCollectionOperations";
import { NotificationOperations } from "@/api/operations/NotificationOperations";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { IErrorLogService } from "@/api/ports/IErrorLogService";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { EconomySwitch } from "@/model/services/NewEconomyChecker";
import { FtueState } from "@/platform/analytics/events/FtueState";
import { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { Preferences } from "@/platform/storage/Preferences";
import { PlatformHost } from "@/platform/wiring/PlatformHost";
import {
  InventoryHomePage,
  InventoryServices,
  inventoryServices,
  NoInventoryHomePage,
  rewardsServices,
} from "./InventoryServices";
import {
  AlbumReward,
  MaterialFilterManager,
  NoMaterialFilterManager,
  NoVotingManager,
  ReputationScreen,
  RewardsServices,
  RewardXpItem,
  SeasonPassTutorialController,
  VotingManager,
} from "./rewards/RewardsServices";
import { BoxRewardsScreen } from "./boxes/BoxOpeningServices";
import { registerBoxOpeningServices } from "./boxes/registerBoxOpeningServices";
import { InventoryCollectionServiceCubit, InventoryServiceCubit } from "./state/InventoryCaches";
import { registerInventoryItemsServices } from "./collections/registerInventoryItemsServices";

/** The inventory and item-collection caches every screen shares. */
function registerInventoryCaches(c: Container): void {
  c.registerLazySingleton(
    InventoryServiceCubit,
    () => new InventoryServiceCubit(c.get(WalletOperations), c.get(Clock)),
  );
  c.registerLazySingleton(
    InventoryCollectionServiceCubit,
    () =>
      new InventoryCollectionServiceCubit(
        c.get(InventoryCollectionOperations),
        c.get(InventoryServiceCubit),
        c.get(Clock),
      ),
  );
}

/**
 * The inventory's services and the rewards screen's, from the feature table's row; the features whose screens
 * open a box or present rewards come after it and name it in their needs. Only lazy factories: nothing of the
 * screens loads with them.
 */
export function registerInventoryServices(c: Container): void {
  // What a box held is presented on the rewards screen, registered before the box opening looks for it.
  c.registerSingleton(BoxRewardsScreen, {
    show: async (presenter, rewards, options) =>
      (await import("./rewards/presentBoxRewards")).presentBoxRewards(
        presenter,
        c.get(RewardsServices).reputation,
        c.get(AnalyticsWrapper),
        rewards,
        options,
      ),
  });
  registerBoxOpeningServices(c);
  registerInventoryCaches(c);
  // The category, limited edition and season item screens.
  registerInventoryItemsServices(c);
  c.registerAbsent(InventoryHomePage, () => NoInventoryHomePage);
  c.registerAbsent(VotingManager, () => NoVotingManager);
  c.registerAbsent(MaterialFilterManager, () => NoMaterialFilterManager);
  // The inventory page's and boxes panel's collaborators.
  c.registerLazySingleton(InventoryServices, () =>
    inventoryServices({
      clock: c.get(Clock),
      wallet: c.get(WalletOperations),
      inventory: c.get(InventoryServiceCubit),
      collections: c.get(InventoryCollectionServiceCubit),
      features: c.get(FeaturesChecker),
      isNewTutorialActive: () => c.get(FtueState).isNewTutorialActive(),
      logEvent: (name, parameters) => c.get(AnalyticsWrapper).logAnalyticsEvent(name, parameters),
      walletStream: defer(() => c.get(WalletHolder).walletStream),
      // The home screen registers its page switch after the inventory; it is looked up at each use.
      homePage: () => c.get(InventoryHomePage),
    }),
  );
  c.registerLazySingleton(RewardsServices, () =>
    rewardsServices({
      clock: c.get(Clock),
      analytics: c.get(AnalyticsEvents),
      ftue: c.get(FtueState),
      analyticsWrapper: c.get(AnalyticsWrapper),
      wallet: c.get(WalletOperations),
      inbox: c.get(NotificationOperations),
      season: c.get(SeasonOperations),
      preferences: c.get(Preferences),
      features: c.get(FeaturesChecker),
      isNewEconomy: () => c.get(EconomySwitch).isNewEconomy,
      errorLog: c.get(IErrorLogService),
      platformFamily: c.get(PlatformHost).family,
      voting: c.get(VotingManager),
      materialFilter: c.get(MaterialFilterManager),
      // The season registers its tutorial after the inventory; it is looked up when the rewards screen opens.
      seasonPassTutorial: { isAtFirstStep: () => c.get(SeasonPassTutorialController).isAtFirstStep() },
      // The profile registers the reputation screen and the album page tile after the inventory.
      reputation: c.get(ReputationScreen),
      // The season fills the experience slot with its tile; the rewards screen does not import the season.
      RewardXpItem: c.get(RewardXpItem),
      AlbumReward: c.get(AlbumReward),
    }),
  );
}
