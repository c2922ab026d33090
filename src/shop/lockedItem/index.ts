export { openLockedItemDialog, type LockedItemDialogParams } from "./PurchaseLockedItemDialog";
export type { LockedItemPurchased } from "./LockedItemUnlockFlow";
export { LockedItemServices } from "./LockedItemServices";
