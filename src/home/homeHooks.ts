import { useEffect, useState } from "react";
import type { Feature } from "@/common/features/Feature";
import { useHomeServices } from "./HomeServices";

/** Whether a running tutorial holds the interface still. */
export function useIsTutorialUiBlocked(): boolean {
  return useHomeServices().isTutorialUiBlocked();
}

/** A feature flag that follows the flags' changes. */
export function useIsFeatureEnabled(feature: Feature): boolean {
  const { features } = useHomeServices();
  const [, setVersion] = useState(0);
  useEffect(() => {
    const subscription = features.enabledFeaturesSubject.subscribe(() => setVersion((v) => v + 1));
    return () => subscription.unsubscribe();
  }, [features]);
  return features.isEnabled(feature);
}
