import { useEffect } from "react";
import { rootNavigatorKey } from "@/shell/router/NavigatorContextProvider";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useMultiPlatformState } from "@/widgets/layout/MultiPlatformStateProvider";
import type { TierNavigatorContext } from "./TierNavigatorContext";

/** Lends the frame's presenter and layout mode to the flows that run outside any screen, while it is mounted. */
export function RootNavigatorContextBinder() {
  const presenter = useDialogPresenter();
  const mode = useMultiPlatformState()?.screenSizeMode ?? null;
  useEffect(() => {
    const context: TierNavigatorContext = { presenter, mode };
    return rootNavigatorKey.attach(context);
  }, [presenter, mode]);
  return null;
}
