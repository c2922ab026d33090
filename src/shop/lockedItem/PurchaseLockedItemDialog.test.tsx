/*
 * Renders the locked item dialog through a real dialog presenter and checks what the player sees
 * and which effects follow from pressing, closing and going back. One helper builds a fixed wallet
 * and recording services, opens the dialog and returns the shared log with a few query shortcuts.
 * The log holds the impression first, then callbacks, offers, store openings and tips in the order
 * they happen, so most tests compare a slice of it. Asset texts and purchases resolve
 * asynchronously, so a test must settle before it reads their results.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import { GachaBox } from "@/model/entities/GachaBox";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { GachaUnlockOffer } from "@/model/entities/GachaUnlockOffer";
import { Product } from "@/model/entities/Product";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemCollection } from "@/model/entities/VirtualItemCollection";
import { Currency } from "@/model/enums/Currency";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import {
  DialogPresenterProvider,
  useDialogPresenter,
  type DialogPresenter,
} from "@/widgets/dialogs/DialogPresenter";
import { memoryDialogHistory } from "@/widgets/dialogs/dialogHistory";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { renderScreen } from "../../../test/renderScreen";
import { PersonalOfferTrigger } from "../offers/PersonalOfferTrigger";
import type { PurchaseServices } from "../purchase/PurchaseServices";
import { openLockedItemDialog, type LockedItemDialogParams } from "./PurchaseLockedItemDialog";
import type { LockedItemServices } from "./LockedItemServices";
import { loggedRoutes, recordingLockedItemServices } from "./testing/lockedItemFixtures";

/**
 * Costs 5 Star Tokens by default, a different currency from the box's Gold, so a test can make the
 * player short of one price and not of the other.
 */
const lamp = (
  offer: { currency: Currency | null; price: number | null } = { currency: Currency.star, price: 5 },
) =>
  VirtualItem.schema.build({
    id: "lamp",
    title: "Lamp",
    myIsGachaUnlocked: false,
    collection: VirtualItemCollection.schema.build({ id: "c", title: "Cosy corner" }),
    unlockOffers: [GachaUnlockOffer.schema.build({ id: "unlock-lamp", ...offer })],
  });
/**
 * The price comes from the bought item, 90 Gold, while the title and the number of items come from
 * the first entry when it is a box. Passing "item" puts an ordinary item first, so there is no box
 * to read them from.
 */
const boxOffer = (slotAmount: number, first: "box" | "item" = "box") =>
  ShopCollection.schema.build({
    id: "box-offer",
    buyItem: VirtualItem.schema.build({ id: "item-box-trio", priceHard: 90 }),
    items2: [
      first === "box"
        ? GachaBoxItem.schema.build({
            id: "item-box-trio",
            box: GachaBox.schema.build({ id: "box-trio", shortTitle: "Trio", slotAmount }),
          })
        : VirtualItem.schema.build({ id: "sofa" }),
    ],
  });
/**
 * A product id makes the offer one sold through the store; null leaves it with its Gold price of
 * 10 alone. The end time is in seconds, hence the division, and months count from 0, so this is 1
 * February 2026.
 */
const daily = (id: string, productId: string | null) =>
  ShopCollection.schema.build({
    id,
    title: `Deal ${id}`,
    type: "daily_offer",
    bannerImage: `/pictures/${id}.png`,
    buyItem: VirtualItem.schema.build({ id: `sells-${id}`, priceHard: 10 }),
    buyProduct: productId === null ? null : Product.schema.build({ id: productId }),
    availableUntil: Date.UTC(2026, 1, 1) / 1000,
  });

/**
 * Options mix wallet and service settings with the dialog's own parameters. They are spread last
 * into the parameters, so a test can replace the item, the box or a callback without repeating the
 * rest.
 */
function openDialog(
  o: {
    /**
     * Balances left out are 0, so by default the player can afford neither the item nor the box,
     * and a plain close leads to currency offers.
     */
    gold?: number;
    stars?: number;
    features?: string[];
    assets?: Record<string, string>;
    over?: Partial<LockedItemServices>;
  } & Partial<LockedItemDialogParams> = {},
) {
  const log: string[] = [];
  // Built once and never charged: after a successful unlock the wallet still shows the old
  // balances.
  const wallet = UserCurrency.fromJson({ hard: o.gold ?? 0, star: o.stars ?? 0, soft: 0 });
  const services = recordingLockedItemServices(
    log,
    { wallet: () => wallet, features: o.features },
    {
      // A text the test did not supply rejects instead of resolving to an empty string, which
      // exercises the dialog's fallback to its built-in wording.
      getAssetText: (pack, name) =>
        pack === "UnlockPopup" && o.assets?.[name] !== undefined
          ? Promise.resolve(o.assets[name])
          : Promise.reject(new Error("No element")),
      ...o.over,
    },
  );
  // Filled while Host renders. It must be set before the dialog is opened below, which is why the
  // screen is rendered first.
  let presenter: DialogPresenter | null = null;
  function Host() {
    presenter = useDialogPresenter();
    return null;
  }
  // Kept in memory and returned, so a test can go back in history without a browser.
  const history = memoryDialogHistory();
  renderScreen(
    <DialogPresenterProvider history={history}>
      <Host />
    </DialogPresenterProvider>,
    {
      standIns: (c) => c.registerLazySingleton(ImageServices, () => imageServicesOf(c)),
    },
  );
  // Turns true when the promise of the opened dialog resolves, which shows that the dialog was
  // really dismissed and not just hidden.
  let closed = false;
  act(() => {
    void openLockedItemDialog({
      presenter: presenter!,
      services,
      item: lamp(),
      source: "editorUnlockPopup",
      sourceEventId: "challenge-1",
      boxCollection: boxOffer(3),
      offerCollections: [],
      offerPrices: [],
      onBoxPurchased: (items, type) => log.push(`box purchased ${items.map((i) => i.id).join(",")} ${type}`),
      onItemUnlocked: (items, type) => log.push(`unlocked ${items.map((i) => i.id).join(",")} ${type}`),
      onBeforeUnlock: (i) => log.push(`before ${i.id}`),
      onClose: () => log.push("onClose"),
      rootRoutes: loggedRoutes(log),
      ...o,
    }).then(() => (closed = true));
  });
  // Lets pending promises finish inside act, so the state updates they cause are rendered before
  // the next assertion.
  const settle = () => act(() => flushMicrotasks());
  // Limits queries to one card, since the item card and the box card both contain a heading and a
  // price button.
  const card = (name: string) => within(screen.getByRole("article", { name }));
  return { log, settle, card, history, closed: () => closed };
}

describe("PurchaseLockedItemDialog", () => {
  // Each row gives the options, the box title, the item text and the box text. The pack's texts
  // hold a backslash followed by n, which must become a line break, and {0} becomes the slot
  // amount, 3 in the first row. The third row shows that a box of one does not borrow the pack's
  // text for several items; it falls back to the built-in singular. Without a box the title is
  // "Contents" and the number 0.
  it.each<[string, Partial<Parameters<typeof openDialog>[0]>, string, string, string]>([
    [
      "a box of three, the pack's texts",
      {
        assets: {
          singleMaterialDescription: "Yours\\nto keep",
          gachaBoxMultipleDescription: "Open {0} items\\n<b>now</b>",
        },
      },
      "Trio",
      "Yours\nto keep",
      "Open 3 items\n<b>now</b>",
    ],
    [
      "a box of three, no texts in the pack",
      {},
      "Trio",
      "Add this item to your collection",
      "Unlock 3 random items from this box",
    ],
    [
      "a box of one, its single text missing",
      { boxCollection: boxOffer(1), assets: { gachaBoxMultipleDescription: "Open {0} items" } },
      "Trio",
      "Add this item to your collection",
      "Unlock 1 random item from this box",
    ],
    [
      "a collection whose first entry is no box",
      { boxCollection: boxOffer(3, "item") },
      "Contents",
      "Add this item to your collection",
      "Unlock 0 random items from this box",
    ],
  ])("%s: titles, prices and descriptions", async (_case, o, boxTitle, itemText, boxText) => {
    const t = openDialog(o);
    // The asset texts arrive through promises, so the descriptions are final only after this.
    await t.settle();
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Cosy corner");
    const item = t.card("Unlock this item");
    expect(item.getByRole("heading").textContent).toBe("Unlock this item");
    // The identity normalizer keeps whitespace as it is. The default one collapses it, and a line
    // break could not be told from a space.
    expect(item.getByText(itemText, { normalizer: (s) => s })).toBeTruthy();
    expect(item.getByRole("button", { name: "Unlock this item for 5" })).toBeTruthy();
    const box = t.card(boxTitle);
    // Markup in an asset text is shown as it is, never rendered.
    expect(box.getByText(boxText, { normalizer: (s) => s }).children).toHaveLength(0);
    expect(box.getByRole("button", { name: `Buy ${boxTitle} for 90` })).toBeTruthy();
    expect(t.log[0]).toBe("impression lamp");
  });

  it("an unlock offer without a currency shows no price and sends nothing; the dialog still opens", async () => {
    // With no currency there is nothing to append to the button's name, so it is found without
    // "for" and a price. Leaving out the box keeps the log free of anything but the item.
    const t = openDialog({ item: lamp({ currency: null, price: null }), boxCollection: null });
    await t.settle();
    fireEvent.click(screen.getByRole("button", { name: "Unlock this item" }));
    await t.settle();
    // The press leaves no "before" entry and no cache clearing, so it stopped before the purchase
    // began.
    expect(t.log).toEqual(["impression lamp"]);
  });

  it("with the single item display on, the box card is hidden and closing asks for no box offers", async () => {
    // The 5 stars cover the item, while 0 Gold would be short of the box's 90. With the feature
    // on, the box's cost is not looked at on closing, so no offers follow.
    const t = openDialog({ features: [Feature.unlockPopupSingleItemDisplay.key], stars: 5, gold: 0 });
    await t.settle();
    expect(screen.queryByRole("article", { name: "Trio" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await t.settle();
    expect(t.log).toEqual(["impression lamp", "onClose"]);
  });

  it("closing short of the item's price offers the currency it lacks; short only of the box's, the box's", async () => {
    // One star short of 5, with Gold to spare for the box's 90, so the offers must be for Star
    // Tokens.
    const a = openDialog({ stars: 4, gold: 100 });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await a.settle();
    // The close is reported before the offers are requested.
    expect(a.log).toEqual(["impression lamp", "onClose", `offers ${PersonalOfferTrigger.outOfTokens.id}`]);
    expect(a.closed()).toBe(true);
    // Unmounts the first screen, because both dialogs are queried through the same document.
    cleanup();
    // The item is affordable at exactly 5, so the check moves on to the box, which is 1 short of
    // 90.
    const b = openDialog({ stars: 5, gold: 89 });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await b.settle();
    expect(b.log).toEqual(["impression lamp", "onClose", `offers ${PersonalOfferTrigger.outOfGold.id}`]);
  });

  it("a shortfall of Star Tokens: the outOfTokens offers, then the store at Star Tokens for the price", async () => {
    // Gold is 0 as well, but a press considers the price that was pressed and not the other
    // card's.
    const t = openDialog({ stars: 2 });
    fireEvent.click(screen.getByRole("button", { name: "Unlock this item for 5" }));
    await t.settle();
    // The first entry, the impression, is skipped. The store is asked for the whole price of 5,
    // not for the missing 3.
    expect(t.log.slice(1)).toEqual([
      `offers ${PersonalOfferTrigger.outOfTokens.id}`,
      "shop stars 5 Star Tokens",
    ]);
  });

  it("while the unlock is in flight, presses and the back button do nothing; it closes once unlocked", async () => {
    // Assigned when the purchase is called; until then releasing does nothing. Holding the promise
    // open keeps the flow busy for as long as the test needs.
    let release: () => void = () => undefined;
    const t = openDialog({
      stars: 5,
      over: {
        redeemOffer: (item) => new Promise((resolve) => (release = () => resolve([item]))),
      },
    });
    fireEvent.click(screen.getByRole("button", { name: "Unlock this item for 5" }));
    await t.settle();
    // One busy state covers the whole dialog, so with both cards shown there are two progress
    // indicators although a single button was pressed.
    expect(screen.getAllByRole("progressbar")).toHaveLength(2);
    await act(async () => {
      // Going back and pressing Escape are separate ways out of the dialog, and both have to be
      // held off while the unlock is pending.
      t.history.back(1);
      await flushMicrotasks();
    });
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    await t.settle();
    expect(screen.getByTestId("locked-item-dialog")).toBeTruthy();
    release();
    await t.settle();
    // No "onClose", because the flow is still busy when the dialog goes. No offers either,
    // although 0 Gold is short of the box's 90: a completed purchase suppresses them.
    expect(t.log.slice(1)).toEqual([
      "before lamp",
      "clear caches",
      "rewards_enter single material",
      "unlocked lamp single material",
    ]);
    expect(screen.queryByTestId("locked-item-dialog")).toBeNull();
  });

  it("lists the daily offers with a banner; only one without a store record opens its purchase", async () => {
    const wallet = UserCurrency.fromJson({ hard: 0, star: 0, soft: 0 });
    // Holds the few members this test needs from the purchase services; the cast is required
    // because the object does not implement the full interface.
    const purchases = {
      walletStream: new BehaviorSubject(wallet),
      wallet: () => wallet,
      economy: new StandInNewEconomyChecker(false),
      clock: new FakeClock(),
      offers: { showOffersForTrigger: () => Promise.resolve(false) },
    } as unknown as PurchaseServices;
    const t = openDialog({
      offerCollections: [
        daily("a", "com.domvale.deal"),
        daily("b", null),
        ShopCollection.schema.build({ id: "plain", type: "daily_offer" }),
      ],
      offerPrices: [{ id: "com.domvale.deal", title: "deal", price: "$4.99" }],
      over: { purchases },
    });
    // Three offers are passed, but the one without a banner image is left out.
    expect(screen.getAllByTestId("timed-offer-banner")).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "Deal a, 10" }));
    await t.settle();
    // Deal a carries a product with a store price, and pressing it opens no purchase dialog; Deal
    // b, without a product, opens one below.
    expect(screen.queryByRole("dialog", { name: "Purchase" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Deal b, 10" }));
    await t.settle();
    expect(screen.getByRole("dialog", { name: "Purchase" })).toBeTruthy();
  });

  it("shows the tutorial bubble at the unlock button in the onboarding tutorial", () => {
    // Both conditions are set here: the tutorial feature is on and the player is in onboarding.
    const t = openDialog({
      features: [Feature.newTutorialFeature.key],
      over: { isInOnboardingTutorial: () => true },
    });
    // The text is compared in its JSON form, so the line break and the double space before "items"
    // must match exactly. No settling is needed, as the tip is logged while the dialog opens.
    expect(t.log).toContain(`tip ${JSON.stringify("Star Tokens are used to\nunlock more  items")}`);
  });
});
