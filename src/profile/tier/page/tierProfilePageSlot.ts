import type { ComponentType } from "react";
import type { ProfilePageSlot } from "../../classic/ClassicProfileServices";

/** The tier profile on the home's profile tab, fetched when the tab first shows it; it reloads on its own. */
export const tierProfilePageSlot: ProfilePageSlot = {
  load: async (): Promise<ComponentType> => (await import("./TierProfile")).TierProfile,
  refresh: () => undefined,
};
