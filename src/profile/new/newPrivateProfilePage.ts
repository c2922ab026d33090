import type { ComponentType } from "react";
import type { ProfilePageSlot } from "../classic/ClassicProfileServices";

/** The home's profile tab with "portfolio-feature.portfolio-main": the page loads with its own chunk. */
export const newPrivateProfilePage: ProfilePageSlot = {
  load: async (): Promise<ComponentType> =>
    (await import("./NewPrivateProfileScreen")).NewPrivateProfileScreen,
  refresh: () => {
    void import("./NewPrivateProfileScreen").then(({ newPrivateProfileKey }) =>
      newPrivateProfileKey.current?.refresh(),
    );
  },
};
