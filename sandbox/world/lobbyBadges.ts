// What the lobby's badges count, as tests set it: when the shop's areas last changed (the server's notification
// status), on top of the times the hub was built with; and the pictures of the lobby's badge in-apps.
import { worldPart } from "./rules";

export const SHOP_AREAS = ["shop", "shopGift", "shopOffer"] as const;
export type ShopArea = (typeof SHOP_AREAS)[number];

export class LobbyBadges {
  /** A time set here replaces the built one; null means the area never changed. */
  readonly shopTimes = new Map<ShopArea, number | null>();
}

export const lobbyBadgesOf = worldPart(() => new LobbyBadges());

/** The action types of the lobby-badge in-apps: opening an in-app, opening the active offer. */
export const BADGE_ACTION_TYPES = { inapp: 7, offer: 11 } as const;

/** The badge pictures the sandbox draws; a coupon's lobby badge uses "coupon". */
export const BADGE_PICTURES = ["inapp", "offer", "coupon"] as const;
export type BadgePicture = (typeof BADGE_PICTURES)[number];

/** A wide badge picture: a letter for the in-app, a gift for the offer, a ticket for the coupon. */
export function badgePictureSvg(name: BadgePicture): string {
  const shapes: Record<BadgePicture, string> = {
    inapp:
      '<rect x="6" y="8" width="84" height="56" rx="10" fill="#3f6fd8"/>' +
      '<path d="M10 14 L48 42 L86 14" fill="none" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/>',
    offer:
      '<rect x="14" y="26" width="68" height="40" rx="6" fill="#d7263d"/>' +
      '<rect x="8" y="16" width="80" height="14" rx="4" fill="#ee4d5f"/>' +
      '<rect x="42" y="16" width="12" height="50" fill="#f4d35e"/>' +
      '<circle cx="38" cy="12" r="8" fill="none" stroke="#f4d35e" stroke-width="5"/>' +
      '<circle cx="58" cy="12" r="8" fill="none" stroke="#f4d35e" stroke-width="5"/>',
    coupon:
      '<path d="M6 14 H90 V30 A8 8 0 0 0 90 46 V62 H6 V46 A8 8 0 0 0 6 30 Z" fill="#2e9c4f"/>' +
      '<text x="48" y="46" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="700" ' +
      'fill="#ffffff">+50%</text>',
  };
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="72" viewBox="0 0 96 72">' +
    shapes[name] +
    "</svg>"
  );
}
