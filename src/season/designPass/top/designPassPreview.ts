import { Feature } from "@/common/features/Feature";
import { currencyOfItemCode, Currency } from "@/model/enums/Currency";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { ProfileImageItem } from "@/model/entities/ProfileImageItem";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { goldCurrencyNameFor } from "@/model/services/NewEconomyChecker";
import { STAR_TOKENS } from "@/core/text/playerTexts";

/** Where the preview's fixed pictures live; both come with the runtime settings. */
export interface DesignPassImageHosts {
  /** The shop's picture host: the BONUS previews and the Gold banner. */
  readonly shopImageHost: string;
  /** The image storage bucket: the picture of a reward that has none. */
  readonly imageBucket: string;
}

export const NO_DESIGN_PASS_IMAGE_HOSTS: DesignPassImageHosts = { shopImageHost: "", imageBucket: "" };

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, "")}/${path}`;
}

/** The big picture above the track for the selection (none: the BONUS preview). */
export function previewImageUrl(
  selected: UsableItem | null,
  hosts: DesignPassImageHosts,
  isNewEconomy: boolean,
): string {
  if (selected === null)
    return joinUrl(
      hosts.shopImageHost,
      isNewEconomy
        ? "season-pass/season-pass-preview-bonus-coins.jpg"
        : "season-pass/season-pass-preview-bonus.jpg",
    );
  if (selected.id === "$hard" && isNewEconomy)
    return joinUrl(hosts.shopImageHost, "season-pass/banner_gold.jpg");
  return ownPicture(selected) ?? joinUrl(hosts.imageBucket, "banners/testing-brief.jpg");
}

/** The selection's own picture: its background, else an item's thumb or a box's own picture; none without. */
function ownPicture(selected: UsableItem): string | null {
  const usable = (url: string | null | undefined) =>
    url === null || url === undefined || url === "" ? null : url;
  const background = usable(selected.backgroundImage);
  if (background !== null) return background;
  if (selected instanceof VirtualItem) return usable(selected.thumb);
  // A box names its picture on the box it holds; the stand-in picture of a reward without one would show a
  // blank card where the box should be.
  if (selected instanceof GachaBoxItem)
    return usable(selected.box?.backgroundImage) ?? usable(selected.box?.image) ?? usable(selected.thumb);
  return null;
}

/** The label of the BONUS element, wherever a season shows it. */
export function bonusRewardLabel(isFeatureEnabled: (feature: Feature) => boolean): string {
  return isFeatureEnabled(Feature.challengeDifficultyDesign) ? "Special" : "Bonus";
}

export type SelectedInfo =
  | { readonly kind: "EmptyReward" }
  | { readonly kind: "SpecialReward"; readonly reward: UsableItem; readonly currency: Currency }
  | { readonly kind: "VirtualItemReward"; readonly item: VirtualItem }
  | { readonly kind: "BoxReward"; readonly item: GachaBoxItem }
  | { readonly kind: "ProfileImageItemReward"; readonly item: ProfileImageItem };

/** Which description block the selection gets. */
export function selectedInfoOf(selected: UsableItem | null): SelectedInfo {
  if (selected === null) return { kind: "EmptyReward" };
  const currency = currencyOfItemCode(selected.id);
  if (currency !== null) return { kind: "SpecialReward", reward: selected, currency };
  if (selected instanceof VirtualItem) return { kind: "VirtualItemReward", item: selected };
  if (selected instanceof ProfileImageItem) return { kind: "ProfileImageItemReward", item: selected };
  // A box says what it is rather than the BONUS card's words.
  if (selected instanceof GachaBoxItem) return { kind: "BoxReward", item: selected };
  return { kind: "EmptyReward" };
}

/** A box reward's name and what it holds, as its box names them. */
export function boxRewardTexts(item: GachaBoxItem): { title: string; line: string } {
  const title = item.box?.title || item.title || "Box";
  const line = item.box?.description || item.description || "";
  return { title, line };
}

export type CurrencyTone = "soft" | "hard" | "star";

/** The coloured name of a currency reward. */
export function specialRewardName(
  currency: Currency,
  isNewEconomy: boolean,
): { text: string; tone: CurrencyTone } {
  if (currency === Currency.soft) return { text: "Cash", tone: "soft" };
  if (currency === Currency.hard) return { text: goldCurrencyNameFor(isNewEconomy, 0), tone: "hard" };
  return { text: STAR_TOKENS, tone: "star" };
}

/** "Basics" from "BASICS": the rarity's shop label, capitalised. */
export function rarityBadgeText(item: VirtualItem): string {
  const label = item.rarityLabel;
  return label.charAt(0).toUpperCase() + label.slice(1).toLowerCase();
}

/** The text between the rarity badge and the price: the collection's category and the number of uses. */
export function virtualItemUsesText(item: VirtualItem): string {
  const category = item.collection?.category?.title ?? "";
  const quantity = item.quantity ?? 0;
  return ` ${category}, ${quantity} use${quantity === 1 ? "" : "s"}, `;
}

/** The price shown: Gold (or Coins) from 1, else Cash. */
export function virtualItemPrice(item: VirtualItem): { amount: number; currency: "hard" | "soft" } {
  if ((item.priceHard ?? 0) >= 1) return { amount: item.priceHard ?? 0, currency: "hard" };
  return { amount: item.priceSoft ?? 0, currency: "soft" };
}
