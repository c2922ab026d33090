import { PunchCardOperations } from "@/api/operations/PunchCardOperations";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { MaterialShopServiceMaker } from "@/widgets/materials/MaterialShopService";
import { Preferences } from "@/platform/storage/Preferences";
import { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import { OverlayBubble } from "@/season/onboardingTips/OverlayBubble";
import { questClaimServices } from "@/season/quest/registerQuestClaim";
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
    tipsOn: (overlay) => {
      const clock = c.get(Clock);
      const shared = c.get(OnboardingTips);
      const own = new OnboardingTips(c.get(Preferences), () => new OverlayBubble(clock, overlay), clock);
      // The app's switch that holds every tip back (a showcase, the economy conversion) holds these too.
      return { show: (tipId, text, o) => (shared.suppressed ? null : own.show(tipId, text, o)) };
    },
    clock: c.get(Clock),
  }));
}
