/** The method channel the app asks for the link that opened it ("initialLink"). */
export const DEEP_LINK_CHANNEL = "domvale.deeplink/channel";
/** The channel on which the platform hands the app every later link, as the method "link" with the text. */
export const DEEP_LINK_EVENTS = "domvale.deeplink/events";
