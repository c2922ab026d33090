import { useMemo, type ReactNode } from "react";
import { useSession } from "@/shell/root/Session";
import { DialogPresenterProvider } from "../dialogs/DialogPresenter";
import { kitServicesOf } from "./registerKit";
import { KitServicesProvider } from "./KitServices";
import { MultiPlatformStateProvider } from "./MultiPlatformStateProvider";

/**
 * What every screen of the app stands in: the kit's services (feature flags, the wallet's neighbours, the store
 * link), the layout mode and the dialog presenter. Dialogs opened from any screen or page share the one presenter.
 */
export function KitScreenFrame({ children }: { readonly children: ReactNode }) {
  const { container } = useSession();
  const services = useMemo(() => kitServicesOf(container), [container]);
  return (
    <KitServicesProvider services={services}>
      <MultiPlatformStateProvider>
        <DialogPresenterProvider>{children}</DialogPresenterProvider>
      </MultiPlatformStateProvider>
    </KitServicesProvider>
  );
}
