export {
  openLockedItemDialog,
  type LockedItemDialogParams,
  type LockedItemPurchased,
} from "./PurchaseLockedItemDialog";
export { LockedItemServices } from "./LockedItemServices";
