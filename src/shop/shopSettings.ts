/** The application-id prefixes of the store products the app sells under. */
const APP_PREFIXES = ["com.domvale.game", "com.domvale.design"] as const;

/** Settings of the shop that are not the server's to change. */
export const SHOP_SETTINGS = {
  /** The two packs that carry a promotion badge, under each application-id prefix. */
  productPromotions: new Map<string, "mostPopular" | "bestValue">(
    APP_PREFIXES.flatMap((prefix): [string, "mostPopular" | "bestValue"][] => [
      [`${prefix}.bag`, "mostPopular"],
      [`${prefix}.megabox`, "bestValue"],
    ]),
  ),
};
