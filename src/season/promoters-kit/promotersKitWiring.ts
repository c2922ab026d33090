import { PunchCardOperations } from "@/api/operations/PunchCardOperations";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { MaterialShopServiceMaker } from "@/widgets/materials/MaterialShopService";
import { OnboardingTips } from "@/season/onboarding-tips/OnboardingTips";
import { questClaimServices } from "@/season/quest/questClaimWiring";
import { NoKitItemShop, PromotersKitServices } from "./PromotersKitServices";

/**
 * The promoters kit's collaborators, made when the kit's gate first needs them: the card loads, the quest claims
 * on the claiming screen's dialogs, the tips, the clock, and an item shop of each kit screen's own from the item
 * shop's maker (none while the item shop is not registered).
 */
export function registerPromotersKitServices(c: Container): void {
  c.registerLazySingleton(PromotersKitServices, () => ({
    getPunchCard: (id) => c.get(PunchCardOperations).getPunchCard(id),
    itemShop: (presenter, onPurchased) => {
      if (!c.isRegistered(MaterialShopServiceMaker)) return NoKitItemShop;
      const service = c.get(MaterialShopServiceMaker)(presenter);
      service.onMaterialPurchaseDone = (item, amount) => onPurchased(item, amount);
      return service;
    },
    questClaims: (presenter) => questClaimServices(c, presenter),
    tips: c.get(OnboardingTips),
    clock: c.get(Clock),
  }));
}
