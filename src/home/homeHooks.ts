import { useEffect, useState } from "react";
import type { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { useSession } from "@/shell/root/Session";
import { OnBoardingController } from "@/widgets/wallet/walletServices";

/** Whether a running tutorial holds the interface still; false while no tutorial controller is registered. */
export function useIsTutorialUiBlocked(): boolean {
  const { container } = useSession();
  return container.isRegistered(OnBoardingController)
    ? container.get(OnBoardingController).isTutorialUiBlocked()
    : false;
}

/** A feature flag that follows the flags' changes. */
export function useIsFeatureEnabled(feature: Feature): boolean {
  const { container } = useSession();
  const checker = container.isRegistered(FeaturesChecker) ? container.get(FeaturesChecker) : null;
  const [, setVersion] = useState(0);
  useEffect(() => {
    if (checker === null) return;
    const subscription = checker.enabledFeaturesSubject.subscribe(() => setVersion((v) => v + 1));
    return () => subscription.unsubscribe();
  }, [checker]);
  return checker?.isEnabled(feature) ?? false;
}
