/** Settings of the tier rewards that are not the server's to change. */
export const TIER_REWARD_SETTINGS = {
  /** The asset CDN that serves the currency reward pictures. */
  assetCdn: "/asset-cdn",
};

/** The picture paths of the three currencies on the asset CDN. */
export const CURRENCY_REWARD_PATHS = {
  cash: "/currency/reward_cash@3x.png",
  coins: "/currency/reward_gold@3x.png",
  star: "/currency/star-tokens-v2-3.png",
} as const;

/** A currency's reward picture on the CDN, whatever the base address ends with. */
export function currencyRewardPicture(
  currency: keyof typeof CURRENCY_REWARD_PATHS,
  cdn = TIER_REWARD_SETTINGS.assetCdn,
): string {
  return `${cdn.replace(/\/+$/, "")}${CURRENCY_REWARD_PATHS[currency]}`;
}
