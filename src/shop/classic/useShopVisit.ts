import { useEffect, useRef } from "react";
import { useStreamListener } from "@/core/cubit/react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { useIsHomePageActive } from "@/shell/router/homePageActivity";
import { useShopServices } from "../ShopServices";
import type { ShopViewModel } from "./ShopViewModel";

/** The visit's flags: purchases and grants mark it, leaving the page or closing the dialog may ask for offers. */
export function useShopVisit(
  model: ShopViewModel,
  o: { readonly isPage: boolean; readonly openedByUser: boolean },
) {
  const services = useShopServices();
  const active = useIsHomePageActive();
  const wasActive = useRef(active);
  useEffect(() => {
    if (!o.isPage || wasActive.current === active) return;
    wasActive.current = active;
    model.pageChanged({ entered: active, left: !active });
  }, [active, model, o.isPage]);
  const openedByUser = useRef(o.openedByUser);
  useEffect(() => {
    openedByUser.current = o.openedByUser;
  }, [o.openedByUser]);
  useStreamListener(services.purchases, () => model.markBought());
  useStreamListener(services.optionGranted, () => model.markBought());
  // Once for the view's life: StrictMode's rehearsal of the mount must not dispose the model (nothing would show
  // after it) nor ask for the exit offers.
  useLifetimeEffect(() => () => model.dispose(openedByUser.current));
}
