/*
 * Drives PurchaseDialog through its rendered buttons, with in-memory services in place of the
 * wallet, the server, the store and the shop. openDialog builds those services around one mutable
 * wallet, renders a host component to obtain a presenter, shows the dialog and hands back the
 * recordings. The services and callbacks write into one shared log, so comparing it whole checks
 * the order of steps and also that nothing else happened. Shop openings, scrolls and missing
 * amounts are kept in lists of their own. Cases that buy a store product flush microtasks before
 * pressing, because the price button appears after the product lookup resolves.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ApiError } from "@/api/ApiError";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import { GachaBox } from "@/model/entities/GachaBox";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { Product } from "@/model/entities/Product";
import { ShopCollection } from "@/model/entities/ShopCollection";
import type { UsableItem } from "@/model/entities/UsableItem";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { useDialogPresenter, type DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ShopAutoScrollIndex, ShowShopDialogOptions } from "@/widgets/wallet/walletServices";
import { renderScreen } from "../../../test/renderScreen";
import { PurchaseDialog, type PurchaseDialogParams } from "./PurchaseDialog";
import type { PurchaseItem } from "./purchaseItem";
import type { MissingAmount } from "../missingCurrency/showOffersForMissingCurrency";
import type { PurchaseServices } from "./PurchaseServices";

/**
 * The 100 Gold price is the base of the Gold cases: a wallet of 100 just covers it, one of 40 is
 * 60 short.
 */
const box = GachaBoxItem.schema.build({
  id: "item-box-classic",
  title: "Classic Box",
  priceHard: 100,
  box: GachaBox.schema.build({ id: "box-classic", description: "Three items" }),
});
const starSofa = ShopCollection.schema.build({
  id: "deal-sofa",
  title: "Sofa deal",
  buyItem: VirtualItem.schema.build({ id: "sofa", priceStar: 5 }),
});
const cashPack = { item: VirtualItem.schema.build({ id: "cash-pack-1" }), amount: 1000, price: 50 };
const productDeal = (id: string) =>
  ShopCollection.schema.build({
    id: "deal-product",
    title: "Big deal",
    buyProduct: Product.schema.build({ id }),
  });
const lamp = VirtualItem.schema.build({ id: "lamp", title: "Lamp" });

type BuyAnswer = "items" | "empty" | "null" | "refused" | "pending";

/** The dialog on stand-in services; what it asked for is recorded in order. */
function openDialog(
  item: PurchaseItem,
  o: {
    /**
     * An amount left out counts as 0. The object is also spread last into the dialog's parameters,
     * so a test can pass isOffer or override a default here.
     */
    hard?: number;
    star?: number;
    answer?: BuyAnswer;
    /**
     * What the shortfall offers resolve with; left out it is false, the answer after which the
     * dialog turns to the shop.
     */
    offersShown?: boolean;
    granted?: boolean;
    /** A purchase takes its price from the wallet, as the server's answer does. */
    spends?: boolean;
  } & Partial<PurchaseDialogParams> = {},
) {
  const clock = new FakeClock();
  const log: string[] = [];
  // Replaced when a purchase spends, so it has to stay a variable that the wallet getter below
  // closes over.
  let wallet = UserCurrency.fromJson({ hard: o.hard ?? 0, star: o.star ?? 0, soft: 0 });
  const shopOpened: [ShopAutoScrollIndex | null, ShowShopDialogOptions | undefined][] = [];
  // Holds the resolver of a pending purchase; null until buyItem has been called with that answer.
  let release: (() => void) | null = null;
  const said: (MissingAmount | null)[] = [];
  const services: PurchaseServices = {
    walletStream: new BehaviorSubject(wallet),
    // Reads the variable at call time and so sees the balance after a purchase, while walletStream
    // keeps the value it was created with.
    wallet: () => wallet,
    buyItem: (charged, code, source, sourceType, eventId, offerId) => {
      log.push(`buy ${charged.id} ${code} ${source} ${sourceType} ${eventId} ${offerId}`);
      const answer = o.answer ?? "items";
      if (answer === "refused") return Promise.reject(new ApiError(400));
      // The executor runs at once, so release is set by the time buyItem returns.
      if (answer === "pending") return new Promise((resolve) => (release = () => resolve([lamp])));
      // Reached by the answers that resolve at once. With 100 Gold and a price of 100 the new
      // wallet holds 0.
      if (o.spends) wallet = UserCurrency.fromJson({ hard: (wallet.hard ?? 0) - (charged.priceHard ?? 0) });
      return Promise.resolve(answer === "empty" ? [] : answer === "null" ? null : [lamp]);
    },
    getProduct: (id) =>
      Promise.resolve(id === "com.domvale.game.deal" ? { id, title: "deal", price: "$4.99" } : null),
    takeCollectionProduct: (collection) => {
      log.push(`take ${collection.buyProduct?.id}`);
      return Promise.resolve(
        o.granted ? { kind: "granted", grant: { items: [lamp] } as never } : { kind: "cancelled" },
      );
    },
    offers: {
      // The log gets the trigger alone; the missing amount goes to said, where its fields can be
      // compared as an object.
      showOffersForTrigger: (_dismiss, trigger, missing) => {
        log.push(`offers ${trigger}`);
        said.push(missing ?? null);
        return Promise.resolve(o.offersShown ?? false);
      },
    },
    shop: {
      // Openings stay out of the log, so a test may expect an empty log and still find the shop
      // opened.
      showShopDialog: (index, options) => (shopOpened.push([index, options]), Promise.resolve(null)),
    },
    economy: new StandInNewEconomyChecker(false),
    clearAllCaches: () => log.push("clear caches"),
    logEvent: (name, parameters) => log.push(`${name} ${String(parameters["source"])}`),
    showSomethingWentWrong: () => (log.push("something went wrong"), Promise.resolve()),
    clock,
  };
  // Filled in while Host renders, so renderScreen has to run before the dialog is shown; the
  // non-null assertions below rest on that.
  let presenter: DialogPresenter | null = null;
  function Host() {
    presenter = useDialogPresenter();
    return null;
  }
  renderScreen(<Host />);
  // The text "open" marks a dialog whose promise has not settled, which keeps it apart from
  // undefined, the result after a purchase.
  let result: unknown = "open";
  const scrolled: ShopAutoScrollIndex[] = [];
  act(() => {
    void PurchaseDialog.show({
      presenter: presenter!,
      services,
      item,
      source: "shop",
      sourceEventId: "event-1",
      onPurchased: (items, sourceType, eventId) =>
        log.push(`purchased ${items.map((i: UsableItem) => i.id).join(",")} ${sourceType} ${eventId}`),
      onClose: () => log.push("onClose"),
      getPurchaseParams: (missing, name, icon, price) =>
        log.push(`short ${missing} ${name} ${icon} ${price}`),
      scrollController: { tag: () => {}, scrollToIndex: (index) => scrolled.push(index), viewport: () => null },
      rootRoutes: { presenter: presenter!, back: (n) => log.push(`back ${n}`) },
      ...o,
    }).then((r) => (result = r));
  });
  // Flushing after the click lets the promise chain of the purchase run before the test looks at
  // the log. The fake clock is not advanced, so a delayed step needs its own advance call.
  const press = async (name: RegExp | string) => {
    fireEvent.click(screen.getByRole("button", { name }));
    await act(() => flushMicrotasks());
  };
  return {
    log,
    clock,
    shopOpened,
    scrolled,
    said,
    press,
    // A function, because the result is assigned after this object is returned; a plain value
    // would stay "open".
    result: () => result,
    release: () => release?.(),
  };
}

describe("PurchaseDialog", () => {
  it("buys a box once: the caches cleared, rewards_enter logged, the dialog closed, then onPurchased", async () => {
    const t = openDialog(box, { hard: 100 });
    await t.press("Buy for 100 Gold");
    expect(t.log).toEqual([
      "buy item-box-classic $hard shop box event-1 null",
      "clear caches",
      "rewards_enter buy_item",
      "purchased lamp box event-1",
    ]);
    // Undefined tells a purchase from closing short of currency, which gives true.
    expect(t.result()).toBeUndefined();
    expect(screen.queryByTestId("purchase-dialog")).toBeNull();
  });

  it("ignores a second tap while the purchase is in flight", async () => {
    const t = openDialog(box, { hard: 100, answer: "pending" });
    await t.press("Buy for 100 Gold");
    // While the answer is pending the price button is replaced by a status, which leaves nothing
    // to tap again.
    expect(screen.queryByRole("button", { name: "Buy for 100 Gold" })).toBeNull();
    expect(screen.getByRole("status", { name: "Buying" })).toBeTruthy();
    t.release();
    await act(() => flushMicrotasks());
    expect(t.log.filter((l) => l.startsWith("buy"))).toHaveLength(1);
  });

  it.each<[string, BuyAnswer, string[]]>([
    ["an empty answer", "empty", ["clear caches"]],
    ["an answer without items", "null", ["clear caches"]],
    ["a refusal", "refused", ["something went wrong", "clear caches"]],
  ])(
    "stays open with the button active after %s, and sends no rewards_enter",
    async (_case, answer, after) => {
      const t = openDialog(box, { hard: 100, answer });
      await t.press("Buy for 100 Gold");
      // The first line is the buy request itself. Caches are cleared in all three cases, after the
      // message in the case of a refusal.
      expect(t.log.slice(1)).toEqual(after);
      expect(screen.getByRole("button", { name: "Buy for 100 Gold" })).toBeTruthy();
    },
  );

  it("closes with true when short of Gold outside an offer, and tells the opener what is missing", async () => {
    const t = openDialog(box, { hard: 40 });
    await t.press("Buy for 100 Gold");
    // 100 - 40 = 60 is missing, and the last number is the full price. No buy line appears, so the
    // server was not asked.
    expect(t.log).toEqual(["short 60 Gold icons/vc-ic-gold.png 100", "onClose"]);
    expect(t.result()).toBe(true);
  });

  it.each<[string, PurchaseItem, { star?: number; hard?: number }, string, string, string]>([
    [
      "Star Tokens",
      starSofa,
      { star: 2 },
      "Buy for 5 Star Tokens",
      "stars",
      "short 3 Star Tokens icons/vc-ic-stars.png 5",
    ],
    ["Gold", box, { hard: 40 }, "Buy for 100 Gold", "gold", "short 60 Gold icons/vc-ic-gold.png 100"],
  ])(
    "scrolls the shop to its %s half a second after closing short of them",
    async (_, item, o, price, section, short) => {
      const t = openDialog(item, o);
      await t.press(price);
      // Nothing scrolls on closing; the scroll waits until the dialog's clock has moved 500 ms.
      expect(t.scrolled).toEqual([]);
      await act(() => t.clock.advance(500));
      expect(t.scrolled).toEqual([section]);
      expect(t.log[0]).toBe(short);
    },
  );

  it("tries an offer's shortfall offers first, saying what is missing, then opens the shop over the dialog; closing asks no more", async () => {
    const t = openDialog(box, { hard: 40, isOffer: true });
    await t.press("Buy for 100 Gold");
    expect(t.log).toEqual(["offers 6"]);
    expect(t.said).toEqual([{ amount: 60, unit: "Gold", iconAsset: "icons/vc-ic-gold.png" }]);
    // The offers are told the missing 60, but the shop is asked for the full price of 100.
    expect(t.shopOpened.map(([index, o]) => [index, o?.neededAmount, o?.neededUnit])).toEqual([
      ["gold", 100, "Gold"],
    ]);
    expect(screen.getByTestId("purchase-dialog")).toBeTruthy();

    // The attempt has had its offers: closing the dialog does not show them again.
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await act(() => flushMicrotasks());
    expect(t.log).toEqual(["offers 6", "onClose"]);
  });

  it("shows an offer's shortfall offers once on closing when the price was never pressed", async () => {
    const t = openDialog(box, { hard: 40, isOffer: true });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await act(() => flushMicrotasks());
    // Here onClose is reported before the offers are asked for.
    expect(t.log).toEqual(["onClose", "offers 6"]);
    expect(t.said).toEqual([{ amount: 60, unit: "Gold", iconAsset: "icons/vc-ic-gold.png" }]);
  });

  it.each<[string, PurchaseItem, { hard?: number; granted?: boolean }, string | null, string[]]>([
    ["an offer the player can afford, closed unbought", box, { hard: 100 }, null, ["onClose"]],
    [
      "a store product granted while short of its Gold price",
      // The backend may price the collection's item as well; the product it was bought through is what counts.
      ShopCollection.schema.build({
        id: "deal-product",
        buyProduct: Product.schema.build({ id: "com.domvale.game.deal" }),
        buyItem: VirtualItem.schema.build({ id: "lamp", priceHard: 100 }),
      }),
      { hard: 40, granted: true },
      "$4.99",
      ["take com.domvale.game.deal"],
    ],
  ])("shows no shortfall offers on closing %s", async (_, item, o, pressed, log) => {
    const t = openDialog(item, { ...o, isOffer: true });
    // Lets the store lookup resolve, without which the "$4.99" button of the second row would not
    // be there to press.
    await act(() => flushMicrotasks());
    if (pressed === null) fireEvent.click(screen.getByRole("button", { name: "Close" }));
    else await t.press(pressed);
    await act(() => flushMicrotasks());
    expect(screen.queryByTestId("purchase-dialog")).toBeNull();
    // The granted row expects neither offers nor onClose, although 40 Gold would not cover the
    // item's price of 100.
    expect(t.log).toEqual(log);
  });

  it("opens no shop when a shortfall offer was shown", async () => {
    const t = openDialog(box, { hard: 40, isOffer: true, offersShown: true });
    await t.press("Buy for 100 Gold");
    expect(t.shopOpened).toEqual([]);
  });

  it("asks the shop for Cash under the Cash unit with its Cyrillic Es", async () => {
    const priced = ShopCollection.schema.build({
      id: "deal-lamp",
      buyItem: VirtualItem.schema.build({ id: "lamp", priceSoft: 500 }),
    });
    const t = openDialog(priced, { isOffer: true });
    await t.press("Buy for 500 Cash");
    // A shortfall of Cash asks for no offers and goes straight to the shop.
    expect(t.log).toEqual([]);
    // The Cyrillic letter looks like a Latin C, so the test compares code points: 0x421 against
    // 0x43.
    expect(t.shopOpened.map(([index, o]) => [index, o?.neededUnit?.codePointAt(0)])).toEqual([
      ["cash", 0x421],
    ]);
  });

  it("asks to convert a Cash pack's Gold into its Cash", () => {
    openDialog(cashPack, { hard: 100 });
    // The regular expression finds the element, and textContent then checks the exact text with
    // its line break and the amount's one decimal.
    expect(screen.getByText(/Convert/).textContent).toBe("Convert 50 Gold to\n1000.0 Cash?");
  });

  it("takes a collection's store product in product mode, and stays open when the sheet is cancelled", async () => {
    const t = openDialog(productDeal("com.domvale.game.deal"));
    await act(() => flushMicrotasks());
    await t.press("$4.99");
    expect(t.log).toEqual(["take com.domvale.game.deal"]);
    expect(screen.getByRole("button", { name: "$4.99" })).toBeTruthy();
  });

  it("closes once the store product is granted, without reporting a plain close", async () => {
    const t = openDialog(productDeal("com.domvale.game.deal"), { granted: true });
    await act(() => flushMicrotasks());
    await t.press("$4.99");
    // Unlike a box purchase, this path clears no caches, logs no rewards_enter and does not call
    // onPurchased.
    expect(t.log).toEqual(["take com.domvale.game.deal"]);
    expect(screen.queryByTestId("purchase-dialog")).toBeNull();
  });

  it("shows no button for a product the store does not know; the dialog can only be closed", async () => {
    openDialog(productDeal("com.domvale.game.gone"));
    await act(() => flushMicrotasks());
    // Buttons inside an inert part of the page cannot be used, so they are left out of the count.
    const live = screen.queryAllByRole("button").filter((b) => b.closest("[inert]") === null);
    expect(live.map((b) => b.getAttribute("aria-label") ?? b.textContent)).toEqual(["Close"]);
  });

  it.each<[string, PurchaseItem, { hard?: number }, string, string]>([
    ["a box", box, { hard: 100 }, "Buy for 100 Gold", "buy"],
    ["a store product", productDeal("com.domvale.game.deal"), {}, "$4.99", "take"],
  ])("buys %s once for a double click within one frame", async (_, item, o, name, request) => {
    const t = openDialog(item, o);
    await act(() => flushMicrotasks());
    const button = screen.getByRole("button", { name });
    // Both clicks land before the dialog renders again.
    act(() => {
      // No render happens between the clicks, so hiding or disabling the button cannot stop the
      // second one; the dialog has to remember at once that a purchase has begun.
      button.click();
      button.click();
    });
    await act(() => flushMicrotasks());
    expect(t.log.filter((l) => l.startsWith(request))).toHaveLength(1);
  });

  it("shows no shortfall offers after an offer was bought with the last of the Gold", async () => {
    // The purchase takes the wallet from 100 to 0, so a price check made on closing would find 100
    // Gold missing; having bought the offer must rule that out.
    const t = openDialog(box, { hard: 100, isOffer: true, spends: true });
    await t.press("Buy for 100 Gold");
    await act(() => flushMicrotasks());
    expect(screen.queryByTestId("purchase-dialog")).toBeNull();
    expect(t.log).not.toContain("offers 6");
    expect(t.log).toContain("purchased lamp box event-1");
  });
});
