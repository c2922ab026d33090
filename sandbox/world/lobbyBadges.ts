// What the lobby's badges count, as tests set it: when the shop's areas last changed (the server's notification
// status), on top of the times the hub was built with.
import { worldPart } from "./rules";

export const SHOP_AREAS = ["shop", "shopGift", "shopOffer"] as const;
export type ShopArea = (typeof SHOP_AREAS)[number];

export class LobbyBadges {
  /** A time set here replaces the built one; null means the area never changed. */
  readonly shopTimes = new Map<ShopArea, number | null>();
}

export const lobbyBadgesOf = worldPart(() => new LobbyBadges());
