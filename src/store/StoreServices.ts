import { token } from "@/core/container/token";
import { featureServices } from "@/shell/root/featureServices";
import type { ShopController } from "./ShopController";

/** What the store's page entry uses: the store opener, which builds the page. */
export interface StoreServices {
  readonly controller: ShopController;
}

export const StoreServices = token<StoreServices>("StoreServices");

export const { Provider: StoreServicesProvider, use: useStoreServices } = featureServices(
  StoreServices,
  "StoreServices",
);
