import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { featureServices } from "@/shell/root/featureServices";

/** What the inventory's screens use of the app, built once by `registerInventoryServices`. */
export interface InventoryServices {
  readonly clock: Clock;
  /** Opens one of the player's boxes of this kind on the server; its rewards. */
  openBox(boxId: string): Promise<VirtualItem[]>;
}

export const InventoryServices = token<InventoryServices>("InventoryServices");

export const { Provider: InventoryServicesProvider, use: useInventoryServices } = featureServices(
  InventoryServices,
  "InventoryServices",
);

/** The inventory's services over the backend's box opening. */
export function inventoryServices(
  clock: Clock,
  wallet: { openBox(boxId: string): Promise<VirtualItem[]> },
): InventoryServices {
  return { clock, openBox: (boxId) => wallet.openBox(boxId) };
}
