import { MissingPluginException, setMethodCallHandler } from "@/core/channel/MethodChannel";
import { DEEP_LINK_CHANNEL } from "../deepLinkChannels";

/** The query parameters that make a page address a link for the deep-link handlers. */
const LINK_PARAMETERS = ["route", "redeem", "url", "deep_link_value", "campaign_id", "install_time"];

/** The link in a page address, or null when the address is an ordinary location of the app. */
export function linkOfPageUrl(href: string): string | null {
  const url = new URL(href);
  return LINK_PARAMETERS.some((key) => url.searchParams.has(key)) ? href : null;
}

/**
 * The browser's side of the deep-link channel: the link that opened the app is the page's address, read once
 * when asked, before the router has moved it. Later links arrive as new page loads.
 */
export function installWebDeepLinkChannel(win: Window): () => void {
  // A window without an address (a test's stand-in) was opened without a link.
  const opened = (win as Partial<Window>).location?.href ?? null;
  setMethodCallHandler(DEEP_LINK_CHANNEL, (method) => {
    if (method !== "initialLink") {
      return Promise.reject(
        new MissingPluginException(
          `No implementation found for method ${method} on channel ${DEEP_LINK_CHANNEL}`,
        ),
      );
    }
    return Promise.resolve(opened === null ? null : linkOfPageUrl(opened));
  });
  return () => setMethodCallHandler(DEEP_LINK_CHANNEL, null);
}
