import type { SkuUnit } from "@/model/dto/SkuUnit";
import type { GachaBox } from "@/model/entities/GachaBox";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { Modifier } from "@/model/enums/Modifier";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { currencyRewardPicture } from "./tierRewardSettings";
import {
  DECOR_BOX,
  STAR_TOKENS_SENTENCE_CASE,
  USED_TO_BUY_DECOR_BOXES,
  USED_TO_BUY_DECOR_ITEMS,
} from "@/core/text/playerTexts";

export const SKU_CASH = 6000001;
export const SKU_COINS = 6000002;
export const SKU_STAR_TOKENS = 6000003;
export const SKU_BOX = 6000004;
export const SKU_SEASON_PASS = 6000005;

function currencyItem(
  id: string,
  title: string,
  description: string,
  amount: number,
  balance: number,
  thumb: string,
): VirtualItem {
  const item = new VirtualItem();
  item.id = id;
  item.title = title;
  item.description = description;
  item.quantity = amount;
  item.myQuantity = balance;
  item.thumb = thumb;
  item.modifiers = [Modifier.none];
  return item;
}

/**
 * The reward item a granted unit stands for, for the rewards analytics and the wallet: a currency unit raises the
 * cached wallet in place (the server owns the balances, so nothing is published) and its item carries the new
 * balance; a box unit is an item only when the box map knows its box. Units the client does not interpret, and a
 * box without its box, give nothing. A unit without data or amount counts as 0; a wallet balance not loaded yet
 * counts from 0.
 */
export function skuUnitToRewardItem(
  unit: SkuUnit,
  wallet: UserCurrency | null,
  economy: Pick<NewEconomyChecker, "goldCurrencyName">,
  o: { readonly gachaBoxMap?: ReadonlyMap<string, GachaBox> | null } = {},
): UsableItem | null {
  const raw = unit.data?.amount ?? 0;
  const amount = Number.isFinite(raw) ? raw : 0;
  switch (unit.skuId) {
    case SKU_CASH: {
      const balance = (wallet?.soft ?? 0) + amount;
      if (wallet) wallet.soft = balance;
      return currencyItem(
        "$soft",
        "Cash",
        USED_TO_BUY_DECOR_ITEMS,
        amount,
        balance,
        currencyRewardPicture("cash"),
      );
    }
    case SKU_COINS: {
      const balance = (wallet?.hard ?? 0) + amount;
      if (wallet) wallet.hard = balance;
      return currencyItem(
        "$hard",
        economy.goldCurrencyName(),
        USED_TO_BUY_DECOR_ITEMS,
        amount,
        balance,
        currencyRewardPicture("coins"),
      );
    }
    case SKU_STAR_TOKENS: {
      const balance = (wallet?.star ?? 0) + amount;
      if (wallet) wallet.star = balance;
      return currencyItem(
        "$star",
        STAR_TOKENS_SENTENCE_CASE,
        USED_TO_BUY_DECOR_BOXES,
        amount,
        balance,
        currencyRewardPicture("star"),
      );
    }
    case SKU_BOX: {
      const boxId = unit.data?.boxId ?? null;
      const box = boxId === null ? undefined : o.gachaBoxMap?.get(boxId);
      if (!box) return null;
      const item = new GachaBoxItem();
      item.id = "box-submit-box";
      item.title = DECOR_BOX;
      item.description = "Contains decor items";
      item.box = box;
      item.quantity = 1;
      item.thumb = box.image;
      item.myQuantity = 0;
      return item;
    }
    case SKU_SEASON_PASS: {
      const item = new VirtualItem();
      item.id = "!designpass";
      item.title = "Design Pass";
      item.description = "Consolation prize";
      item.quantity = 1;
      item.myQuantity = 0;
      item.modifiers = [Modifier.none];
      return item;
    }
    default:
      return null;
  }
}

/** The box among the rewards: the box id of the first box unit, if it has one. */
export function firstBoxId(units: readonly SkuUnit[]): string | null {
  return units.find((u) => u.skuId === SKU_BOX)?.data?.boxId ?? null;
}
