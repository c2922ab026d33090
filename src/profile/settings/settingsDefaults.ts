import type { AccountDeletion, SettingsLinks, SupportContact } from "../ProfileServicesToken";

/**
 * The community and privacy pages. Relative to the page's origin, where the game's web site (and the sandbox's
 * stand-ins of it) serve them.
 */
export const SETTINGS_LINKS: SettingsLinks = {
  facebookGroup: "/community/facebook-group",
  instagram: "/community/instagram",
  privacy: "/community/privacy",
};

/** Stands in for the account deletion flow until it is registered: the rows stay, the tap does nothing. */
export const NoAccountDeletionYet: AccountDeletion = { requestDeletion: () => Promise.resolve() };

/** Stands in for the support request until it is registered. */
export const NoSupportYet: SupportContact = { contactSupport: () => Promise.resolve() };
