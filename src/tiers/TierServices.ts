/*
 * Pairs the services key with the provider and hook that screens use.
 */
import { featureServices } from "@/shell/root/featureServices";
import { TierServices } from "./TierServicesToken";

export { TierServices } from "./TierServicesToken";

export const { Provider: TierServicesProvider, use: useTierServices } = featureServices(
  TierServices,
  "TierServices",
);
