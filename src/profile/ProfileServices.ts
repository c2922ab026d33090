import { featureServices } from "@/shell/root/featureServices";
import { ProfileServices } from "./ProfileServicesToken";

export { ProfileServices } from "./ProfileServicesToken";

export const { Provider: ProfileServicesProvider, use: useProfileServices } = featureServices(
  ProfileServices,
  "ProfileServices",
);
