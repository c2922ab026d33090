import type { ComponentType } from "react";
import type { ProfilePageSlot } from "./ClassicProfileServices";

const loadClassicPrivateProfile = async (): Promise<ComponentType> =>
  (await import("./PrivateProfileScreen")).PrivateProfileScreen;

/** Until the new private profile is built, its page is the classic own profile. */
export const NoNewPrivateProfilePage: ProfilePageSlot = {
  load: loadClassicPrivateProfile,
  refresh: () => undefined,
};
