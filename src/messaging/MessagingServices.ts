import { token } from "@/core/container/Container";
import { featureServices } from "@/shell/root/featureServices";
import type { VelmarisMessagingHivecore } from "./VelmarisMessagingHivecore";

/** What screens read of messaging: the app's connection, for the development page's view of it. */
export interface MessagingServices {
  readonly messaging: VelmarisMessagingHivecore;
}

export const MessagingServices = token<MessagingServices>("MessagingServices");

export const { Provider: MessagingServicesProvider, use: useMessagingServices } = featureServices(
  MessagingServices,
  "MessagingServices",
);
