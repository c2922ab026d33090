/*
 * Adapts the container's purchase, season and analytics objects to the interface the skip-level
 * dialog works with. Rewards, root routes and the error popup are tied to the presenter passed in,
 * so the result belongs to the screen that opens the dialog.
 */
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import type { Container } from "@/core/container/Container";
import { rewardSourceParams } from "@/platform/analytics/events/RewardsEvents";
import { browserRootRoutes } from "@/shop/missingCurrency/popRootRoutes";
import { PurchaseServices } from "@/shop/purchase/PurchaseServices";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { rewardsOn } from "../quest/registerQuestClaim";
import type { SkipLevelServices } from "./SkipLevelServices";

/** What skip level reaches, bound to the presenter it opens on; the shop's purchase collaborators do the buying. */
export function skipLevelServices(c: Container, presenter: DialogPresenter): SkipLevelServices {
  // Looked up at each use, so building the services does not itself resolve `PurchaseServices`.
  const purchase = () => c.get(PurchaseServices);
  return {
    wallet: () => purchase().wallet(),
    buyItem: (item, currencyCode, source, sourceType, sourceEventId) =>
      purchase().buyItem(item, currencyCode, source, sourceType, sourceEventId, null),
    clearAllCaches: () => purchase().clearAllCaches(),
    fetchSeasonXp: () => c.get(SeasonOperations).fetchSeasonXp(),
    logRewardsSource: (source, o) => rewardSourceParams(c.get(AnalyticsWrapper), source, o),
    showRewards: rewardsOn(c, presenter),
    // A getter, like `shop` and `economy` below, so the lookup waits until the property is read; a
    // plain property would resolve it while this object is built.
    get offers() {
      return purchase().offers;
    },
    get shop() {
      return purchase().shop;
    },
    get economy() {
      return purchase().economy;
    },
    rootRoutes: browserRootRoutes(presenter),
    showSomethingWentWrong: () => purchase().showSomethingWentWrong(presenter),
  };
}
