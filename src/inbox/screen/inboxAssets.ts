/** The asset pack every inbox picture comes from. */
export const INBOX_PACK = "inbox";

/** The one picture of the inbox that ships with the app. */
export const ARROW_RIGHT_ICON = "/assets/icons/ic_arrow_right.png";

/**
 * The product's community pages the footer opens. Relative addresses are read against the page's own origin
 * (the sandbox serves stand-ins of them).
 */
export const INBOX_SOCIAL_SETTINGS = {
  facebook: "/community/facebook",
  youtube: "/community/youtube",
  instagram: "/community/instagram",
} as const;

export function socialPageUrl(address: string, origin: string): string {
  return new URL(address, origin).href;
}
