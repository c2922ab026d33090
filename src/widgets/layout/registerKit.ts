import { IPlatformUtils } from "@/api/ports/IPlatformUtils";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Container } from "@/core/container/Container";
import { EconomySwitch, economyThrough } from "@/model/services/NewEconomyChecker";
import {
  NoShopDialog,
  NoTutorialUiBlock,
  OnBoardingController,
  ShopController,
} from "../wallet/walletServices";
import type { KitServices } from "./KitServices";

const built = new WeakMap<Container, KitServices>();

/**
 * The null implementations of the kit's wallet neighbours, registered once with the app's first registrations:
 * nothing holds the interface still and no store opens until the lobby registers its tutorial controller and the
 * store its dialog, which then replace them.
 */
export function registerKitNeighbours(c: Container): void {
  c.registerAbsent(OnBoardingController, () => NoTutorialUiBlock);
  c.registerAbsent(ShopController, () => NoShopDialog);
}

/**
 * The kit's services over the app's container, one set per container; the tutorial controller and the store's
 * dialog are looked up when a wallet is tapped.
 */
export function kitServicesOf(c: Container): KitServices {
  let services = built.get(c);
  if (services) return services;
  const onboarding = () => c.get(OnBoardingController);
  const shop = () => c.get(ShopController);
  services = {
    features: c.find(FeaturesChecker) ?? null,
    wallet: {
      onboarding: { isTutorialUiBlocked: () => onboarding().isTutorialUiBlocked() },
      shop: { showShopDialog: (index, o) => shop().showShopDialog(index, o) },
    },
    economy: economyThrough(() => c.get(EconomySwitch)),
    storeLink: () => c.find(IPlatformUtils)?.storeLink ?? "",
  };
  built.set(c, services);
  return services;
}
