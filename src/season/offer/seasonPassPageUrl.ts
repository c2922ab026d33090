/** The hosted season pass page's path on the maker's host, where the setting does not name its own. */
export const SEASON_PASS_PAGE_PATH = "/season-pass-offer/";

/** The hosted page's address: the configured page with the economy it is shown for. */
export function seasonPassPageUrl(pageAddress: string, noCashDv: boolean): string {
  const url = new URL(pageAddress, globalThis.location?.href ?? "http://localhost/");
  url.search = "";
  url.hash = "";
  url.searchParams.set("newEconomy", noCashDv ? "true" : "false");
  return url.href;
}
