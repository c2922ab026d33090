import type { ComponentType } from "react";
import type { ProfilePageSlot } from "./ClassicProfileServices";

const loadClassicPrivateProfile = async (): Promise<ComponentType> =>
  (await import("./PrivateProfileScreen")).PrivateProfileScreen;

/** Until the tier profile is built, its page is the classic own profile. */
export const NoTierProfilePage: ProfilePageSlot = {
  load: loadClassicPrivateProfile,
  refresh: () => undefined,
};
