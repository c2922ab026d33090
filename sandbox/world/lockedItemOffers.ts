// The shop offer that sells a box holding a locked item, for the locked item dialog's box card: the Trio box,
// whose fixed contents hold the Brass Lamp (a locked material of the seed), bought through the offer's id.
import { FIXED_BOXES } from "./boxContents";

export const LOCKED_ITEM_BOX_ID = "box-trio";
export const LOCKED_ITEM_BOX_OFFER_ID = "offer-trio-box";

const trio = FIXED_BOXES.find((b) => b.id === LOCKED_ITEM_BOX_ID)!;
/** The shop's box price: 30 Gold a slot. */
export const LOCKED_ITEM_BOX_PRICE = 30 * trio.slotAmount;
