import type { SettingsLinks } from "../ProfileServicesToken";

/**
 * The community and privacy pages. Relative to the page's origin, where the game's web site (and the sandbox's
 * stand-ins of it) serve them.
 */
export const SETTINGS_LINKS: SettingsLinks = {
  facebookGroup: "/community/facebook-group",
  instagram: "/community/instagram",
  privacy: "/community/privacy",
};
