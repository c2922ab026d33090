import { useMemo, type ReactElement } from "react";
import { browserRootRoutes } from "@/shop/missingCurrency/popRootRoutes";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { NewShopContext } from "../purchase/NewShopContext";

/** The tap context of the page a card sits on. */
export function useNewShopContext(): NewShopContext {
  const presenter = useDialogPresenter();
  return useMemo(() => ({ presenter, routes: browserRootRoutes(presenter) }), [presenter]);
}

/** Draws a card with the tap context of the page it lands on (builders run outside any page). */
export function NewShopCardSlot({ render }: { readonly render: (context: NewShopContext) => ReactElement }) {
  return render(useNewShopContext());
}
