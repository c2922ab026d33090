import { createContext, useContext, type ReactNode } from "react";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { StandInNewEconomyChecker, type NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { KitFeaturesProvider } from "../features/useFeaturesChecker";
import { NoShopDialog, NoTutorialUiBlock, type WalletServices } from "../wallet/walletServices";

/** The app's services the kit's widgets use; the frame every screen stands in hands them down. */
export interface KitServices {
  /** The feature flags; null leaves every flag off. */
  readonly features: FeaturesChecker | null;
  readonly wallet: WalletServices;
  /** The economy switch, asked at each build: the shop's once it is registered. */
  readonly economy: NewEconomyChecker;
  /** The store page of this build, "" where there is none. */
  storeLink(): string;
}

/** Outside any frame (a widget's own test): no flags, no tutorial, no store. */
export const noKitServices: KitServices = {
  features: null,
  wallet: { onboarding: NoTutorialUiBlock, shop: NoShopDialog },
  economy: new StandInNewEconomyChecker(),
  storeLink: () => "",
};

const KitServicesContext = createContext<KitServices>(noKitServices);
KitServicesContext.displayName = "KitServices";

export function KitServicesProvider({
  services,
  children,
}: {
  readonly services: KitServices;
  readonly children: ReactNode;
}) {
  const tree = <KitServicesContext.Provider value={services}>{children}</KitServicesContext.Provider>;
  return services.features ? (
    <KitFeaturesProvider features={services.features}>{tree}</KitFeaturesProvider>
  ) : (
    tree
  );
}

export function useKitServices(): KitServices {
  return useContext(KitServicesContext);
}
