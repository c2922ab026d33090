import { createContext, useContext, type ReactNode } from "react";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";

const FeaturesContext = createContext<FeaturesChecker | null>(null);
FeaturesContext.displayName = "KitFeatures";

// Before the first fetch no flag is on, which is what a checker that was never fed answers too.
const unfetched = new FeaturesChecker();

/** Hands the app's feature flags to the kit widgets that change their looks by a flag. */
export function KitFeaturesProvider({
  features,
  children,
}: {
  readonly features: FeaturesChecker;
  readonly children?: ReactNode;
}) {
  return <FeaturesContext.Provider value={features}>{children}</FeaturesContext.Provider>;
}

/** The flags the kit reads when a widget is built; without a provider, every flag is off. */
export function useFeaturesChecker(): FeaturesChecker {
  return useContext(FeaturesContext) ?? unfetched;
}
