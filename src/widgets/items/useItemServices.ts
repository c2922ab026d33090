import { useMemo } from "react";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { newEconomyCheckerSlot } from "@/model/services/NewEconomyChecker";
import { useSession } from "@/shell/root/Session";

export interface ItemServices {
  readonly features: FeaturesChecker;
  readonly isNewEconomy: boolean;
}

/** The flags the item widgets read when they are built; no flags before the container holds its checker. */
export function useItemServices(): ItemServices {
  const { container } = useSession();
  const features = useMemo(
    () => (container.isRegistered(FeaturesChecker) ? container.get(FeaturesChecker) : new FeaturesChecker()),
    [container],
  );
  return { features, isNewEconomy: newEconomyCheckerSlot.get().isNewEconomy };
}
