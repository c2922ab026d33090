/**
 * The unit the shop dialog's needed-amount watcher reads as Cash. Its first letter is the Cyrillic capital Es
 * (U+0421), not a Latin C: the openers that send the player to the shop for Cash pass exactly this text, and
 * any other spelling ("Cash" with a Latin C among them) is read as Gold.
 */
export const SHOP_DIALOG_CASH_UNIT = "\u0421ash";
