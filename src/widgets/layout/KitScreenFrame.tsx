import type { ReactNode } from "react";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { useSession } from "@/shell/root/Session";
import { DialogPresenterProvider } from "../dialogs/DialogPresenter";
import { KitFeaturesProvider } from "../features/useFeaturesChecker";
import { MultiPlatformStateProvider } from "./MultiPlatformStateProvider";

/**
 * What every screen of the app stands in: the layout mode, the dialog presenter and the feature flags the kit's
 * widgets read. Dialogs opened from any screen or page share the one presenter.
 */
export function KitScreenFrame({ children }: { readonly children: ReactNode }) {
  const { container } = useSession();
  const frame = (
    <MultiPlatformStateProvider>
      <DialogPresenterProvider>{children}</DialogPresenterProvider>
    </MultiPlatformStateProvider>
  );
  return container.isRegistered(FeaturesChecker) ? (
    <KitFeaturesProvider features={container.get(FeaturesChecker)}>{frame}</KitFeaturesProvider>
  ) : (
    frame
  );
}
