import { useEffect } from "react";
import { useDialogRoute, type DialogRoute } from "@/widgets/dialogs/DialogRouteContext";

/**
 * A way to close a shown tier route from the code that opened it (the backdrop, the loader). A close asked for
 * before the page has mounted takes effect as soon as it mounts.
 */
export class TierRouteHandle {
  private route: DialogRoute | null = null;
  private closeAsked = false;

  bind(route: DialogRoute): void {
    this.route = route;
    if (this.closeAsked) route.close();
  }

  close(): void {
    this.closeAsked = true;
    this.route?.close();
  }

  get isClosed(): boolean {
    return this.closeAsked;
  }
}

/** Hands the enclosing dialog route to a handle; renders nothing. */
export function BindTierRoute({ handle }: { readonly handle: TierRouteHandle }) {
  const route = useDialogRoute();
  useEffect(() => {
    if (route) handle.bind(route);
  }, [handle, route]);
  return null;
}
