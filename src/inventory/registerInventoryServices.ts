import { WalletOperations } from "@/api/operations/WalletOperations";
import { Clock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import { registerBoxOpeningServices } from "./boxes/registerBoxOpeningServices";
import { InventoryServices, inventoryServices } from "./InventoryServices";

/** The inventory's services; registered once, by the first feature whose screens open a box. */
export function registerInventoryServices(c: Container): void {
  registerBoxOpeningServices(c);
  if (c.isRegistered(InventoryServices)) return;
  c.registerLazySingleton(InventoryServices, () => inventoryServices(c.get(Clock), c.get(WalletOperations)));
}
