/*
 * Tells the view model how a shop visit goes: entering and leaving the home page, whether the user
 * opened it, and each purchase or option grant that arrives on the services' streams.
 */
import { useEffect, useRef } from "react";
import { useStreamListener } from "@/core/cubit/react";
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
    // The ref starts at the mount-time value, so mounting reports nothing, and neither does a
    // rerun caused by a new model.
    if (!o.isPage || wasActive.current === active) return;
    wasActive.current = active;
    model.pageChanged({ entered: active, left: !active });
  }, [active, model, o.isPage]);
  useEffect(() => model.markOpenedByUser(o.openedByUser), [model, o.openedByUser]);
  useStreamListener(services.purchases, () => model.markBought());
  useStreamListener(services.optionGranted, () => model.markBought());
}
