import type { ComponentType } from "react";
import type { ProfilePageSlot } from "../classic/ClassicProfileServices";
import type { NewPrivateProfileKeys } from "./newPrivateProfileKeys";

/**
 * The home's profile tab with "portfolio-feature.portfolio-main": the page loads with its own chunk, and the
 * home's refresh reaches the mounted page through its key (nothing happens while none is).
 */
export function newPrivateProfilePage(keys: NewPrivateProfileKeys): ProfilePageSlot {
  return {
    load: async (): Promise<ComponentType> =>
      (await import("./NewPrivateProfileScreen")).NewPrivateProfileScreen,
    refresh: () => keys.refresh(),
  };
}
