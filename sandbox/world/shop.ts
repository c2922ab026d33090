// The shop and purchases with in-game currency: offers of items and bundles, buying one pack of an item with a
// currency it is priced in, and unlocking a locked material through its unlock offer. Every purchase checks the
// price, the balance, the item's playability and the use limit before anything changes.
import type { HubPlayerState, HubWorld } from "./hub";
import { cashPackItem, cashPackOf } from "./cashPacks";
import { LOCKED_ITEM_BOX_ID, LOCKED_ITEM_BOX_OFFER_ID } from "./lockedItemOffers";
import { currencyItem, type ItemRecord } from "./items";
import { isUnlockedFor, recordAcquired, SHEET_ITEMS, sheetItemById } from "./itemShopSheets";
import { GameRefusal, charge, grant, isCurrencyName, type CurrencyName } from "./rules";
import { worldPart } from "./rules";
import type { SandboxPlayer } from "./World";

const DAY = 86_400_000;
/** The most uses of one item a player may own. */
export const MAX_ITEM_QUANTITY = 99;

export interface ShopOfferRecord {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly type: string;
  readonly availableUntil: number;
  readonly badge: string | null;
  /** The item the offer sells, by id. */
  readonly buyItemId: string | null;
  readonly limitPerUser: number | null;
  /** The gift quest the offer shows, by id. */
  readonly questId: string | null;
}

type Priced = { priceSoft?: unknown; priceHard?: unknown; priceStar?: unknown };

function priceIn(item: Priced, currency: CurrencyName): number | null {
  const price = currency === "soft" ? item.priceSoft : currency === "hard" ? item.priceHard : item.priceStar;
  return typeof price === "number" && price > 0 ? price : null;
}

export class Shop {
  readonly offers: ShopOfferRecord[];
  /** Purchases per offer and player. */
  private readonly offerUses = new Map<string, number>();
  /** Locked materials each player has unlocked. */
  private readonly unlocked = new Map<string, Set<string>>();

  constructor(
    private readonly hub: HubWorld,
    builtAt: number,
  ) {
    const materials = hub.backend.materials;
    this.offers = [
      {
        id: "offer-velvet-sofa",
        title: "Velvet Sofa",
        subtitle: "A classic for every room",
        type: "item",
        availableUntil: builtAt + 3 * DAY,
        badge: "HOT",
        buyItemId: materials[3]?.id ?? null,
        limitPerUser: 3,
        questId: null,
      },
      {
        id: "offer-marble-tile",
        title: "Marble Tile",
        subtitle: "Cool floors",
        type: "item",
        availableUntil: builtAt + 5 * DAY,
        badge: null,
        buyItemId: materials[1]?.id ?? null,
        limitPerUser: null,
        questId: null,
      },
      {
        id: LOCKED_ITEM_BOX_OFFER_ID,
        title: "Trio Box",
        subtitle: "The lamp may be inside",
        type: "box",
        availableUntil: builtAt + 30 * DAY,
        badge: null,
        buyItemId: `item-${LOCKED_ITEM_BOX_ID}`,
        limitPerUser: null,
        questId: null,
      },
      {
        id: "offer-daily-gift",
        title: "Daily gift",
        subtitle: "Come back tomorrow for more",
        type: "gift",
        availableUntil: builtAt + DAY,
        badge: null,
        buyItemId: null,
        limitPerUser: null,
        questId: "daily-gift",
      },
    ];
  }

  offerUsesOf(playerId: string, offerId: string): number {
    return this.offerUses.get(`${playerId}|${offerId}`) ?? 0;
  }

  isUnlocked(playerId: string, itemId: string): boolean {
    return this.unlocked.get(playerId)?.has(itemId) ?? false;
  }

  /** The item of an id that the shop sells: a material, an object or a box. */
  item(id: string): ItemRecord | null {
    const material = this.hub.backend.materials.find((m) => m.id === id) ?? sheetItemById(id);
    if (material) return material;
    const box = this.hub.boxes.find((b) => `item-${b.id}` === id);
    if (!box) return null;
    return {
      __typename: "GachaBoxItem",
      id,
      quantityInPack: 1,
      priceSoft: null,
      priceHard: 30 * box.slotAmount,
      priceStar: null,
      box: { id: box.id },
    };
  }

  /** Buys one pack of an item; answers the item as the player now owns it. */
  buy(
    player: SandboxPlayer,
    itemId: string,
    currencyName: string,
    offerId: string | null,
    now: number,
  ): { item: ItemRecord; owned: number; received?: ItemRecord[] } {
    if (!isCurrencyName(currencyName)) throw new GameRefusal("invalid_currency");
    const cashPack = cashPackOf(itemId);
    if (cashPack !== null) {
      // A Cash pack is sold for Gold only: its Gold price is taken and its Cash lands in the wallet.
      if (currencyName !== "hard") throw new GameRefusal("invalid_currency");
      const state = this.hub.state(player.id);
      charge(player, state, "hard", cashPack.gold);
      const received = [currencyItem("$soft", cashPack.cash)];
      grant(this.hub, player, received);
      return { item: cashPackItem(cashPack), owned: 0, received };
    }
    const item = this.item(itemId);
    if (!item) throw new GameRefusal("not_found");
    const price = priceIn(item as Priced, currencyName);
    if (price === null) throw new GameRefusal("invalid_currency");
    const state = this.hub.state(player.id);
    if (item.__typename === "VirtualItem" && !this.isBuyable(player.id, item, ownedOf(state, item)))
      throw new GameRefusal("item_not_buyable");
    let offer: ShopOfferRecord | null = null;
    if (offerId !== null) {
      offer = this.offers.find((o) => o.id === offerId) ?? null;
      if (!offer || offer.buyItemId !== itemId || now >= offer.availableUntil)
        throw new GameRefusal("offer_not_available");
      if (offer.limitPerUser !== null && this.offerUsesOf(player.id, offer.id) >= offer.limitPerUser)
        throw new GameRefusal("max_quantity_limit");
    }
    const pack = typeof item["quantityInPack"] === "number" ? item["quantityInPack"] : 1;
    const owned = ownedOf(state, item);
    if (owned + pack > MAX_ITEM_QUANTITY) throw new GameRefusal("max_quantity_limit");
    charge(player, state, currencyName, price);
    if (offer) this.offerUses.set(`${player.id}|${offer.id}`, this.offerUsesOf(player.id, offer.id) + 1);
    addOwned(state, item, pack);
    recordAcquired(state, item.id, now);
    return { item, owned: owned + pack };
  }

  /** Redeems an unlock offer of a locked material; answers the material and its unlock offer. */
  unlock(
    player: SandboxPlayer,
    offerId: string,
    now: number | null = null,
  ): { item: ItemRecord; owned: number } {
    const item = [...this.hub.backend.materials, ...SHEET_ITEMS].find((m) =>
      unlockOffersOf(m).some((o) => o.id === offerId),
    );
    if (!item) throw new GameRefusal("not_found");
    if (this.isUnlocked(player.id, item.id)) throw new GameRefusal("already_unlocked");
    const offer = unlockOffersOf(item).find((o) => o.id === offerId)!;
    if (!isCurrencyName(offer.currency)) throw new GameRefusal("invalid_currency");
    const state = this.hub.state(player.id);
    charge(player, state, offer.currency, offer.price);
    const set = this.unlocked.get(player.id) ?? new Set<string>();
    set.add(item.id);
    this.unlocked.set(player.id, set);
    addOwned(state, item, 1);
    if (now !== null) recordAcquired(state, item.id, now);
    return { item, owned: ownedOf(state, item) };
  }

  /**
   * A locked material (one with unlock offers, or one found only in boxes) is bought only once unlocked or
   * owned; others when their gate is open.
   */
  private isBuyable(playerId: string, item: ItemRecord, owned: number): boolean {
    if (sheetItemById(item.id) !== null && !isUnlockedFor(item, owned, this.isUnlocked(playerId, item.id)))
      return false;
    if (unlockOffersOf(item).length > 0) return this.isUnlocked(playerId, item.id);
    const playability = item["playability"] as { buyable?: { isPlayable?: boolean } } | undefined;
    return playability?.buyable?.isPlayable !== false;
  }
}

function unlockOffersOf(item: ItemRecord): { id: string; currency: string; price: number }[] {
  return (item["unlockOffers"] as { id: string; currency: string; price: number }[] | null | undefined) ?? [];
}

function ownedOf(state: HubPlayerState, item: ItemRecord): number {
  if (item.__typename === "GachaBoxItem") return state.boxes.get((item["box"] as { id: string }).id) ?? 0;
  return state.items.get(item.id) ?? 0;
}

function addOwned(state: HubPlayerState, item: ItemRecord, quantity: number): void {
  if (item.__typename === "GachaBoxItem") {
    const boxId = (item["box"] as { id: string }).id;
    state.boxes.set(boxId, (state.boxes.get(boxId) ?? 0) + quantity);
  } else {
    state.items.set(item.id, (state.items.get(item.id) ?? 0) + quantity);
  }
}

export const shopOf = worldPart((_world, hub, now) => new Shop(hub, now));
