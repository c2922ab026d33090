/*
 * Builds each store variant from stub card builders, renders it, and compares the sections and
 * cards found in the DOM with expected lists. A plain world object feeds the stub providers, one
 * helper wires them into the real content builders, and another reads the result back through data
 * attributes. Further cases run the expiry callbacks of the personal cards and check the grid in
 * two screen modes. The callback log is shared by the module, so a test that counts its entries
 * must empty it first.
 */
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { ShopScreenModel } from "@/api/operations/QuestOperations";
import type { IPlatformUtils } from "@/api/ports/IPlatformUtils";
import { FakeClock } from "@/core/clock";
import { Quest } from "@/model/entities/Quest";
import { ShopCollection } from "@/model/entities/ShopCollection";
import type { OfferWrapper } from "@/shop/offers/Offer";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { NewShopCarouselStateHolder } from "../carousel/NewShopCarouselStateHolder";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import type {
  NewShopDailyGiftBuilder,
  NewShopDailyOfferBuilder,
  NewShopDenominationsBuilder,
  NewShopLimitedOfferBuilder,
  NewShopPersonalOfferBuilder,
  NewShopSeasonPassBannerBuilder,
} from "./NewShopCardBuilders";
import { NewShopContentBuilder } from "./NewShopContentBuilder";
import { NewShopContentBuilderMvp2 } from "./NewShopContentBuilderMvp2";
import { NewShopOffersBuilder } from "./NewShopOffersBuilder";
import { NewShopOffersBuilderMvp2 } from "./NewShopOffersBuilderMvp2";

/**
 * The name serves both as the React key, which the grid reuses for its wrappers, and as the
 * attribute the assertions read.
 */
const card = (name: string): ReactElement => <i key={name} data-card={name} />;

/**
 * Only the fields needed here are filled, and the cast keeps the type checker from asking for the
 * rest. A null picture gives an offer without a popup asset, which the builders filter out.
 */
function offer(id: string, picture: string | null): OfferWrapper {
  return {
    offer: { offerId: id },
    popupAsset: picture === null ? null : { content: { link: picture } },
  } as never;
}

function timed(id: string, type: string, until: number | null): ShopCollection {
  const c = new ShopCollection();
  c.id = id;
  c.type = type;
  c.availableUntil = until;
  // Gives a limited offer something to sell, which the selection asks for.
  c.buyProduct = {} as never;
  return c;
}

function quest(id: string): Quest {
  const q = new Quest();
  q.id = id;
  return q;
}

interface World {
  shop: ShopScreenModel | null;
  offers: OfferWrapper[];
  dynamicSaleOffer: OfferWrapper | null;
  bannerVisible: boolean;
}

/**
 * Wires one variant with stubs that answer with named cards, and returns the collected expiry
 * callbacks beside the builder. Both variants pass the same arguments to their offers builder; the
 * second content builder also takes the personal builder and the offers directly, for its sale
 * section.
 */
function store(variant: "base" | "mvp2", world: World) {
  const expiries: (() => void)[] = [];
  const personal: NewShopPersonalOfferBuilder = {
    build: (o, onExpired) => (expiries.push(onExpired), card(`personal:${o.offer.offerId}`)),
  };
  const daily: NewShopDailyOfferBuilder = { build: (c) => card(`daily:${c.id}`) };
  const limited: NewShopLimitedOfferBuilder = {
    build: (c) => card(`limited:${c.id}`),
    isStarterOffer: () => false,
  };
  const banner: NewShopSeasonPassBannerBuilder = {
    isVisible: () => world.bannerVisible,
    build: () => card("season-pass"),
  };
  const gift: NewShopDailyGiftBuilder = { build: (_, q) => card(`gift:${q.id}`) };
  const denominations: NewShopDenominationsBuilder = { build: () => card("denominations") };
  // The getters read the world when a builder asks, not when the store is wired.
  const collections = {
    get shopScreenModel() {
      return world.shop;
    },
  };
  const offers = {
    get offers() {
      return world.offers;
    },
    get dynamicSaleOffer() {
      return world.dynamicSaleOffer;
    },
  };
  const args = [collections, offers, personal, daily, limited, banner, gift, {} as IPlatformUtils] as const;
  const builder =
    variant === "base"
      ? new NewShopContentBuilder(new NewShopOffersBuilder(...args), denominations)
      : new NewShopContentBuilderMvp2(
          new NewShopOffersBuilderMvp2(...args),
          denominations,
          personal,
          offers,
          new NewShopCarouselStateHolder(),
          new FakeClock(),
        );
  return { builder, expiries };
}

const offersChanged: string[] = [];
const dto: NewShopBuilderDto = {
  scrollController: { tag: () => {}, scrollToIndex: () => {}, scrollToTop: () => {} },
  rewardsDismissHandler: null,
  showProgress: () => {},
  hideProgress: () => {},
  onOffersChanged: () => offersChanged.push("changed"),
  screenSizeMode: ScreenSizeMode.Mobile,
  isDialog: false,
};

/**
 * Gives one row per section in document order: its name, then the names of its cards. A section
 * without cards still yields a row holding just its name, and the packs read "denominations" twice
 * because section and card share that name.
 */
function shown(element: ReactElement): string[][] {
  const { container } = render(element);
  return [...container.querySelectorAll("[data-section]")].map((section) => [
    section.getAttribute("data-section") ?? "",
    ...[...section.querySelectorAll("[data-card]")].map((c) => c.getAttribute("data-card") ?? ""),
  ]);
}

function shop(collections: ShopCollection[], quests: Quest[]): ShopScreenModel {
  const model = new ShopScreenModel();
  model.shopCollections = collections;
  model.quests = quests;
  return model;
}

/**
 * The later offer is listed first but has an end, so the open one precedes it in the expected
 * rows. The bare offer has no picture and gold is not a timed type, so neither appears there.
 */
const full: World = {
  shop: shop(
    [timed("later", "limited_offer", 900), timed("open", "daily_offer", null), timed("gold", "gold", null)],
    [quest("daily-gift"), quest("store-bonus")],
  ),
  offers: [offer("o1", "o1.png"), offer("bare", null), offer("o2", "o2.png")],
  dynamicSaleOffer: offer("sale", "sale.png"),
  bannerVisible: true,
};

describe("the store's content", () => {
  it.each<[string, "base" | "mvp2", World, string[][]]>([
    [
      "the first store: one offers grid, then the packs",
      "base",
      full,
      [
        [
          "offers",
          "personal:o1",
          "personal:o2",
          "daily:open",
          "limited:later",
          "season-pass",
          "gift:daily-gift",
          "gift:store-bonus",
        ],
        ["denominations", "denominations"],
      ],
    ],
    [
      "the first store with nothing to offer shows only the packs",
      "base",
      { shop: shop([], []), offers: [], dynamicSaleOffer: null, bannerVisible: false },
      [["offers"], ["denominations", "denominations"]],
    ],
    [
      "the first store before its shop has loaded",
      "base",
      { shop: null, offers: [offer("o1", "o1.png")], dynamicSaleOffer: null, bannerVisible: false },
      [
        ["offers", "personal:o1"],
        ["denominations", "denominations"],
      ],
    ],
    [
      "the second store: sale, carousel, pass and timed offers, packs, gifts",
      "mvp2",
      full,
      [
        ["dynamicSale", "personal:sale"],
        ["carousel"],
        ["offers", "season-pass", "daily:open", "limited:later"],
        ["denominations", "denominations"],
        ["gifts", "gift:daily-gift", "gift:store-bonus"],
      ],
    ],
    [
      "the second store without a sale picture or anything else",
      "mvp2",
      { shop: null, offers: [], dynamicSaleOffer: offer("sale", null), bannerVisible: false },
      [["dynamicSale"], ["carousel"], ["offers"], ["denominations", "denominations"], ["gifts"]],
    ],
  ])("%s", (_, variant, world, expected) => {
    // No width provider surrounds the render, so the carousel sees the default width of 0 and
    // draws nothing; its row therefore holds no cards even when there are offers.
    expect(shown(store(variant, world).builder.build(dto))).toEqual(expected);
  });

  it("hands every personal offer card the view's offers-changed callback as its expiry", () => {
    offersChanged.length = 0;
    const { builder, expiries } = store("mvp2", full);
    render(builder.build(dto));
    // The sale, o1 and o2 make three. The carousel's cards count although it draws nothing,
    // because they are built before it renders.
    expect(expiries.length).toBeGreaterThanOrEqual(3);
    for (const expired of expiries) expired();
    expect(offersChanged).toHaveLength(expiries.length);
  });

  it.each([
    [ScreenSizeMode.Mobile, "list", 1],
    [ScreenSizeMode.LongScape, "columns", 2],
  ])("lays the offers out per layout mode %s: %s", (mode, layout, columns) => {
    const { container } = render(store("base", full).builder.build({ ...dto, screenSizeMode: mode }));
    const grid = container.querySelector('[data-section="offers"] [data-layout]');
    expect(grid?.getAttribute("data-layout")).toBe(layout);
    // The full world gives seven cards: two personal, one daily, one limited, the banner and two
    // gifts. The list holds them directly, while the wide grid's children are its two columns.
    expect(grid?.children).toHaveLength(columns === 2 ? 2 : 7);
  });
});
