import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Container } from "@/core/container/Container";
import { shopScreenKey } from "@/shop/classic/shopHosts";
import { NoShopInApps, ShopInApps } from "@/shop/offers/offerNeighbours";
import { ShopController as ShopControllerKey } from "@/widgets/wallet/walletServices";
import { ShopController, type ClassicStoreHosts } from "./ShopController";
import { StoreServices } from "./StoreServices";

/** The classic store's hosts, fetched with the store page or the first dialog. */
async function classicHosts(): Promise<ClassicStoreHosts> {
  return (await import("@/shop/classic/classicHosts")).classicStoreHosts;
}

/** The store opener, made at start-up so every wallet and out-of-money path finds it. */
export function registerStoreServices(c: Container): void {
  const controller = new ShopController({
    isEnabled: (feature) => c.get(FeaturesChecker).isEnabled(feature),
    presenter: () => (c.isRegistered(ShopInApps) ? c.get(ShopInApps) : NoShopInApps).currentPresenter(),
    hosts: classicHosts,
    classicScreen: shopScreenKey,
  });
  c.registerSingleton(ShopControllerKey, controller);
  c.registerSingleton(StoreServices, { controller });
}
