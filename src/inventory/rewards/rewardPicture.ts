import type { UsableItem } from "@/model/entities/UsableItem";

/** A reward's own picture: its thumbnail, else its background picture, else none. */
export function rewardPicture(item: UsableItem): string | null {
  const thumb = (item as { readonly thumb?: unknown }).thumb;
  if (typeof thumb === "string" && thumb !== "") return thumb;
  return item.backgroundImage !== null && item.backgroundImage !== "" ? item.backgroundImage : null;
}

/** A reward's amount as text; empty when it has none, so nothing shows "NaN". */
export function amountText(item: UsableItem): string {
  const q = item.quantity;
  return typeof q === "number" && Number.isFinite(q) ? String(q) : "";
}
