// The shop's timed offers and its season pass collection: daily and limited offers sold for an item or a store
// product, with banner, cover and popup pictures, end times absent, days ahead and a few minutes ahead (so they
// pass under the control clock), purchase limits (one used up from the start) and starter offers. The shop's
// getShop lists them with its other collections.
import { hubWorldOf, type HubPlayerState, type HubWorld } from "./hub";
import { boxItem, currencyItem, picture, type ItemRecord } from "./items";
import { ownedItemView } from "./editor";
import { worldPart } from "./rules";
import type { World } from "./World";

const MINUTE = 60_000;
const DAY = 86_400_000;

/** A store product a timed offer sells, and what its purchase grants. */
export interface ShopOfferProductRecord {
  readonly id: string;
  readonly title: string;
  readonly price: string;
  readonly grants: readonly { readonly currency: "$soft" | "$hard" | "$star"; readonly amount: number }[];
}

/** The products the offers sell; the store lists them beside the catalogue's own. */
export const SHOP_OFFER_PRODUCTS: readonly ShopOfferProductRecord[] = [
  {
    id: "com.domvale.shop.daily.gold",
    title: "Daily Gold",
    price: "$1.99",
    grants: [{ currency: "$hard", amount: 120 }],
  },
  {
    id: "com.domvale.shop.limited.bundle",
    title: "Decor Bundle",
    price: "$4.99",
    grants: [
      { currency: "$hard", amount: 300 },
      { currency: "$star", amount: 20 },
    ],
  },
  {
    id: "com.domvale.shop.starter",
    title: "Starter Pack",
    price: "$0.99",
    grants: [
      { currency: "$hard", amount: 80 },
      { currency: "$soft", amount: 5000 },
    ],
  },
  // Listed by an offer, but the store has no price for it: the card shows "-".
  {
    id: "com.domvale.shop.limited.unpriced",
    title: "Mystery Deal",
    price: "",
    grants: [{ currency: "$star", amount: 10 }],
  },
];

/** The season pass's store product: the one the catalogue's season pass page sells. */
export const SEASON_PASS_PRODUCT_ID = "com.domvale.shop.season_pass";

export type TimedOfferType = "daily_offer" | "limited_offer";

export interface TimedOfferRecord {
  readonly id: string;
  readonly type: TimedOfferType;
  readonly title: string;
  /** Which pictures the offer has; each is drawn from its id. */
  readonly pictures: { readonly banner: boolean; readonly cover: boolean; readonly popup: boolean };
  /** null: the offer does not end. */
  readonly availableUntil: number | null;
  /** What sells it: a material (by its index in the world's materials), a box, or a store product. */
  readonly sells:
    | { readonly kind: "material"; readonly index: number }
    | { readonly kind: "box"; readonly boxId: string }
    /** The design pass as an item: a tap opens the season pass screen, never a purchase. */
    | { readonly kind: "designPass" }
    | { readonly kind: "product"; readonly productId: string };
  readonly limitPerUser: number | null;
  /** Uses every player starts with (an offer already bought up). */
  readonly usedAtStart: number;
}

function timedOffers(builtAt: number): TimedOfferRecord[] {
  const all = { banner: true, cover: true, popup: true };
  return [
    {
      id: "daily-offer-sofa",
      type: "daily_offer",
      title: "Sofa of the Day",
      pictures: all,
      availableUntil: builtAt + DAY,
      // The Velvet Sofa: the offer sells what its title names.
      sells: { kind: "material", index: 3 },
      limitPerUser: null,
      usedAtStart: 0,
    },
    {
      id: "daily-offer-lamp",
      type: "daily_offer",
      // Not the Brass Lamp: that one stays locked until its unlock offer is bought, so no shop may sell it.
      title: "Paper Lamp",
      pictures: { banner: false, cover: true, popup: false },
      availableUntil: null,
      sells: { kind: "material", index: 8 },
      limitPerUser: null,
      usedAtStart: 0,
    },
    {
      id: "daily-offer-gold",
      type: "daily_offer",
      title: "Daily Gold",
      pictures: { banner: false, cover: true, popup: true },
      availableUntil: builtAt + 10 * MINUTE,
      sells: { kind: "product", productId: "com.domvale.shop.daily.gold" },
      limitPerUser: null,
      usedAtStart: 0,
    },
    {
      id: "limited-offer-bundle",
      type: "limited_offer",
      title: "Decor Bundle",
      pictures: all,
      availableUntil: builtAt + 3 * DAY,
      sells: { kind: "product", productId: "com.domvale.shop.limited.bundle" },
      limitPerUser: 2,
      usedAtStart: 0,
    },
    {
      id: "limited-offer-box",
      type: "limited_offer",
      title: "Designer Box Deal",
      pictures: { banner: false, cover: true, popup: false },
      availableUntil: builtAt + 2 * DAY,
      sells: { kind: "box", boxId: "box-classic" },
      limitPerUser: 3,
      usedAtStart: 0,
    },
    {
      id: "limited-offer-sold-out",
      type: "limited_offer",
      title: "Velvet Armchair",
      pictures: all,
      availableUntil: builtAt + DAY,
      sells: { kind: "material", index: 5 },
      limitPerUser: 1,
      usedAtStart: 1,
    },
    {
      id: "limited-offer-unpriced",
      type: "limited_offer",
      title: "Mystery Deal",
      pictures: { banner: true, cover: false, popup: false },
      availableUntil: builtAt + 5 * MINUTE,
      sells: { kind: "product", productId: "com.domvale.shop.limited.unpriced" },
      limitPerUser: null,
      usedAtStart: 0,
    },
    {
      id: "starter-offer-pack",
      type: "limited_offer",
      title: "Starter Pack",
      pictures: all,
      availableUntil: builtAt + 7 * DAY,
      sells: { kind: "product", productId: "com.domvale.shop.starter" },
      limitPerUser: 1,
      usedAtStart: 0,
    },
    {
      id: "daily-offer-design-pass",
      type: "daily_offer",
      title: "Design Pass Deal",
      pictures: { banner: false, cover: true, popup: true },
      availableUntil: builtAt + 2 * DAY,
      sells: { kind: "designPass" },
      limitPerUser: null,
      usedAtStart: 0,
    },
    {
      id: "starter-offer-daily",
      type: "daily_offer",
      title: "Daily Starter Deal",
      pictures: { banner: true, cover: true, popup: false },
      availableUntil: null,
      sells: { kind: "material", index: 1 },
      limitPerUser: 1,
      usedAtStart: 0,
    },
  ];
}

/** The offers of one world and the uses each player has made of them. */
export class ShopOffers {
  private readonly all: TimedOfferRecord[];
  private readonly uses = new Map<string, number>();
  private readonly endedAt = new Map<string, number>();

  constructor(
    private readonly hub: HubWorld,
    builtAt: number,
  ) {
    this.all = timedOffers(builtAt);
  }

  get offers(): readonly TimedOfferRecord[] {
    return this.all;
  }

  /**
   * Lists `count` more offers, copies of the seed's own in turn under ids and titles of their own, for a shop as
   * long as a player's can grow.
   */
  addCopies(count: number): void {
    const seed = timedOffers(0).length;
    const first = this.all.length;
    for (let n = first; n < first + count; n++) {
      const original = this.all[n % seed]!;
      const copy = Math.floor(n / seed);
      this.all.push({ ...original, id: `${original.id}-${copy}`, title: `${original.title} ${copy}` });
    }
  }

  offer(id: string): TimedOfferRecord | null {
    return this.offers.find((o) => o.id === id) ?? null;
  }

  /** The offers still on sale at `now` (ended ones are gone; bought-up ones stay, marked by their uses). */
  listed(now: number): TimedOfferRecord[] {
    return this.offers.filter((o) => {
      const ends = this.endOf(o);
      return ends === null || now < ends;
    });
  }

  usesOf(playerId: string, offerId: string): number {
    return this.uses.get(`${playerId}|${offerId}`) ?? this.offer(offerId)?.usedAtStart ?? 0;
  }

  /** Counts one purchase of the offer; false when it has ended or its limit is used up. */
  use(playerId: string, offerId: string, now: number): boolean {
    if (this.refusalOf(playerId, offerId, now) !== null) return false;
    this.uses.set(`${playerId}|${offerId}`, this.usesOf(playerId, offerId) + 1);
    return true;
  }

  /**
   * Books a purchase of a store product against the player's timed offers that sell it, as the backend does when
   * the store's grant arrives: an offer bought up leaves the shop.
   */
  useProduct(playerId: string, productId: string, now: number): void {
    for (const offer of this.offers)
      if (offer.sells.kind === "product" && offer.sells.productId === productId)
        this.use(playerId, offer.id, now);
  }

  /** Why the offer cannot be bought now ("offer_not_available", "max_quantity_limit"); null when it can. */
  refusalOf(playerId: string, offerId: string, now: number): string | null {
    const offer = this.offer(offerId);
    const ends = offer === null ? null : this.endOf(offer);
    if (offer === null || (ends !== null && now >= ends)) return "offer_not_available";
    if (offer.limitPerUser !== null && this.usesOf(playerId, offerId) >= offer.limitPerUser)
      return "max_quantity_limit";
    return null;
  }

  /** Ends an offer at `at` (the control's expiry); it leaves the shop's list from then on. */
  expire(offerId: string, at: number): boolean {
    if (this.offer(offerId) === null) return false;
    this.endedAt.set(offerId, at);
    return true;
  }

  /** The offer's end: its own, or an earlier one a control set. */
  endOf(offer: TimedOfferRecord): number | null {
    const ended = this.endedAt.get(offer.id);
    if (ended === undefined) return offer.availableUntil;
    return offer.availableUntil === null ? ended : Math.min(ended, offer.availableUntil);
  }

  /** The item an offer sells for in-game currency; null for one sold as a store product. */
  itemOf(offer: TimedOfferRecord): ItemRecord | null {
    if (offer.sells.kind === "material") return this.hub.backend.materials[offer.sells.index] ?? null;
    if (offer.sells.kind === "box")
      return { ...boxItem(offer.sells.boxId), priceHard: 90, priceSoft: null, priceStar: null };
    if (offer.sells.kind === "designPass")
      return {
        __typename: "VirtualItem",
        id: "!designpass",
        title: "Design Pass",
        quantity: 1,
        quantityInPack: 1,
        priceSoft: null,
        priceHard: 400,
        priceStar: null,
        thumb: picture("seasons/pass"),
      };
    return null;
  }
}

export const shopOffersOf = worldPart((_world, hub, now) => new ShopOffers(hub, now));

type View = Record<string, unknown>;

function productView(productId: string, items2: readonly ItemRecord[]): View {
  return { __typename: "Product", id: productId, items2, subtitle: null, badge: null };
}

function productGoods(productId: string): ItemRecord[] {
  const product = SHOP_OFFER_PRODUCTS.find((p) => p.id === productId);
  return (product?.grants ?? []).map((g) => currencyItem(g.currency, g.amount));
}

/** What the offer sells, in the words its purchase dialog shows under its name. */
function offerSubtitle(offer: TimedOfferRecord, item: ItemRecord | null): string {
  switch (offer.sells.kind) {
    case "material": {
      const name = typeof item?.["title"] === "string" ? item["title"] : offer.title;
      return name === offer.title
        ? "A decor item for your rooms, yours to keep"
        : `${name} for your rooms, yours to keep`;
    }
    case "box":
      return `A ${String(item?.["title"] ?? "box")} of random decor items`;
    case "designPass":
      return "The season's premium rewards";
    case "product": {
      const { productId } = offer.sells;
      const product = SHOP_OFFER_PRODUCTS.find((p) => p.id === productId);
      const names = { $soft: "Cash", $hard: "Gold", $star: "Star Tokens" };
      return (product?.grants ?? [])
        .map((g) => `${g.amount.toLocaleString("en-US")} ${names[g.currency]}`)
        .join(" and ");
    }
  }
}

/** A timed offer as the shop's collection, for one player. */
export function timedOfferView(
  offers: ShopOffers,
  offer: TimedOfferRecord,
  playerId: string,
  state: HubPlayerState | null,
): View {
  const item = offers.itemOf(offer);
  const owned = item === null ? null : ownedItemView(item, state);
  const product =
    offer.sells.kind === "product"
      ? productView(offer.sells.productId, productGoods(offer.sells.productId))
      : null;
  // An offer of an item pictures that item; the others their own art.
  const pictureOf = (kind: "cover" | "banner" | "popup") =>
    offer.sells.kind === "material" && item !== null
      ? picture(kind === "cover" ? `items/${item.id}` : `shop/items/${item.id}-${kind}`)
      : picture(`shop/${offer.id}-${kind}`);
  return {
    __typename: "ShopCollection",
    id: offer.id,
    title: offer.title,
    subtitle: offerSubtitle(offer, item),
    coverImage: offer.pictures.cover ? pictureOf("cover") : null,
    bannerImage: offer.pictures.banner ? pictureOf("banner") : null,
    popupImage: offer.pictures.popup ? pictureOf("popup") : null,
    availableUntil: offers.endOf(offer),
    type: offer.type,
    ctaTitle: "Buy",
    badge: null,
    buyItem: owned,
    buyProduct: product,
    items: [],
    items2: owned !== null ? [owned] : ((product?.["items2"] as ItemRecord[] | undefined) ?? []),
    products: product === null ? [] : [product],
    quest: null,
    limitPerUser: offer.limitPerUser,
    myLimitPerUserUsed: offers.usesOf(playerId, offer.id),
    isDisabled: false,
  };
}

/** The season pass as a collection: a store product whose one item is the current season's design pass. */
export function seasonPassCollectionView(seasonId: string): View {
  const pass: ItemRecord = {
    __typename: "VirtualItem",
    id: `!designpass-${seasonId}`,
    title: "Season Pass",
    quantity: 1,
    quantityInPack: 1,
    priceSoft: null,
    priceHard: null,
    priceStar: null,
    thumb: picture("seasons/pass"),
  };
  return {
    __typename: "ShopCollection",
    id: "season-pass",
    title: "Season Pass",
    subtitle: null,
    coverImage: picture("shop/season-pass-cover"),
    bannerImage: picture("shop/season-pass-banner"),
    popupImage: null,
    availableUntil: null,
    type: "season_pass",
    ctaTitle: "Buy",
    badge: null,
    buyItem: null,
    buyProduct: productView(SEASON_PASS_PRODUCT_ID, [pass]),
    items: [],
    items2: [pass],
    products: [],
    quest: null,
    limitPerUser: null,
    myLimitPerUserUsed: 0,
    isDisabled: false,
  };
}

/** Every timed offer on sale for the player, then the season pass collection. */
export function shopOfferCollectionViews(
  hub: HubWorld,
  offers: ShopOffers,
  playerId: string,
  seasonId: string | null,
  now: number,
): View[] {
  const state = hub.players.get(playerId) ?? null;
  const views = offers.listed(now).map((o) => timedOfferView(offers, o, playerId, state));
  if (seasonId !== null) views.push(seasonPassCollectionView(seasonId));
  return views;
}

/** The player's timed offers and the season pass collection, as getShop lists them. */
export function shopOfferCollections(world: World, playerId: string, now: number): View[] {
  const hub = hubWorldOf(world, now);
  return shopOfferCollectionViews(hub, shopOffersOf(world, now), playerId, hub.season.id, now);
}
