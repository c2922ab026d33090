import { defineEnum, type EnumOf } from "@/core/json";

/** Where a purchase started; the member's name is the "source" parameter. */
export const PurchaseItemSource = defineEnum("PurchaseItemSource", [
  "PurchaseRecovery",
  "autodesign",
  "collection",
  "editor",
  "editorBanner",
  "editorUnlockMore",
  "editorUnlockPopup",
  "resultScreen",
  "safePoint",
  "seasonScreen",
  "shop",
]);
export type PurchaseItemSource = EnumOf<typeof PurchaseItemSource>;

/** Where an in-app message was shown. */
export const InapSource = defineEnum("InapSource", ["lobby_badge", "lobby_badge_inap", "regular_inap"]);
export type InapSource = EnumOf<typeof InapSource>;
