import { defineEnum, type EnumOf } from "@/core/json";

/** What a lobby badge advertises: a server-designed in-app, a personal offer or a store coupon. */
export const BadgeType = defineEnum("BadgeType", ["inapBadge", "personalOfferBadge", "couponBadge"]);
export type BadgeType = EnumOf<typeof BadgeType>;
