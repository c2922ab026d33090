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
 * The kit's services over the app's container, one set per container. The lobby registers the tutorial
 * controller and the store its dialog after the first screen is up, so both are found when a wallet is tapped.
 */
export function kitServicesOf(c: Container): KitServices {
  let services = built.get(c);
  if (services) return services;
  const onboarding = () => c.find(OnBoardingController) ?? NoTutorialUiBlock;
  const shop = () => c.find(ShopController) ?? NoShopDialog;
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
