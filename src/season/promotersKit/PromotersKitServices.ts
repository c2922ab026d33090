import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { PunchCard } from "@/model/entities/PunchCard";
import { featureServices } from "@/shell/root/featureServices";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import type { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import type { Overlay } from "@/widgets/overlay/OverlayLayer";
import type { QuestClaimServices } from "@/season/quest/QuestClaimManager";

/** What the promoters kit's gate and screens use of the app, built by `registerSeasonServices`. */
export interface PromotersKitServices {
  /** The full card by id. */
  readonly getPunchCard: (id: string) => Promise<PunchCard>;
  /**
   * The item shop of one kit screen, its dialogs on that screen's presenter; a purchase in its item dialog reports
   * the item and the amount bought.
   */
  readonly itemShop: (
    presenter: DialogPresenter,
    onPurchased: (item: VirtualItem, amount: number) => void,
  ) => KitItemShop;
  /** What a claim of the kit's start or reward quest reaches, bound to the claiming screen's dialogs. */
  readonly questClaims: (presenter: DialogPresenter) => QuestClaimServices;
  /**
   * The first-time tips with their bubbles drawn into the given overlay: the kit's pages lie above the app's
   * overlay, so its tips draw in a layer of the page's own. Seen tips are the app's, shown once per install.
   */
  readonly tipsOn: (overlay: Overlay) => Pick<OnboardingTips, "show">;
  readonly clock: Clock;
}

/** The part of the item shop the kit's gifts open: the item dialog of a gift in its collection. */
export interface KitItemShop {
  showItemDialog(collection: VirtualItemCollection, item: VirtualItem): Promise<unknown>;
}

/** Without the item shop a gift's info button opens nothing. */
export const NoKitItemShop: KitItemShop = { showItemDialog: () => Promise.resolve() };

export const PromotersKitServices = token<PromotersKitServices>("PromotersKitServices");

export const { Provider: PromotersKitServicesProvider, use: usePromotersKitServices } = featureServices(
  PromotersKitServices,
  "PromotersKitServices",
);
