/*
 * Presses the unlock flow's two buttons with real client operations against the sandbox server, so
 * a purchase is judged by the server's balance and item counts as well as by the order of its side
 * effects. Callbacks and the host's busy and close calls write into one log per flow, which makes
 * their order comparable in a single array. A test first sets the balance, then builds a flow,
 * presses, and compares server state, sent requests and log. The last two tests also call the
 * purchase operation directly, because the flow catches errors and would hide the server's refusal
 * code.
 */
import { describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { refusal } from "@/api/testing/refusal";
import { GachaBox } from "@/model/entities/GachaBox";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { GachaUnlockOffer } from "@/model/entities/GachaUnlockOffer";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { Currency } from "@/model/enums/Currency";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import {
  LOCKED_ITEM_BOX_ID,
  LOCKED_ITEM_BOX_PRICE,
  LOCKED_ITEM_BOX_OFFER_ID,
} from "../../../sandbox/world/lockedItemOffers";
import { PersonalOfferTrigger } from "../offers/PersonalOfferTrigger";
import { boxCardPrice, itemCardPrice } from "./lockedItemCards";
import { LockedItemUnlockFlow, type UnlockSubject } from "./LockedItemUnlockFlow";
import { loggedRoutes, recordingLockedItemServices } from "./testing/lockedItemFixtures";

const t = useSignedInApi();
const LAMP = "obj-brass-lamp";
/**
 * Has to equal what the sandbox charges for the lamp's offer: the tests subtract it from the
 * server's own balance, for example 40 - 25 = 15.
 */
const UNLOCK_PRICE = 25;

/**
 * The offer id is derived from the item id and must match an offer the server knows for this item;
 * the last test shows a mismatched id being refused with not_found.
 */
const lamp = () =>
  VirtualItem.schema.build({
    id: LAMP,
    title: "Brass Lamp",
    myIsGachaUnlocked: false,
    unlockOffers: [
      GachaUnlockOffer.schema.build({ id: `offer-${LAMP}`, currency: Currency.hard, price: UNLOCK_PRICE }),
    ],
  });
// The offer as the item's section holds it (the sandbox's view of it, as the client reads it).
const boxOffer = () =>
  ShopCollection.schema.build({
    id: LOCKED_ITEM_BOX_OFFER_ID,
    type: "box",
    buyItem: VirtualItem.schema.build({ id: `item-${LOCKED_ITEM_BOX_ID}`, priceHard: LOCKED_ITEM_BOX_PRICE }),
    items2: [
      GachaBoxItem.schema.build({
        id: `item-${LOCKED_ITEM_BOX_ID}`,
        box: GachaBox.schema.build({ slotAmount: 3 }),
      }),
    ],
  });
/**
 * Read from the server's state, not from the client's model, so a purchase that merely looked
 * successful on the client would not raise the count. An item without an entry counts as 0.
 */
const owned = () => t.hub().state(t.api.uid!).items.get(LAMP) ?? 0;
const boxes = () => t.hub().state(t.api.uid!).boxes.get(LOCKED_ITEM_BOX_ID) ?? 0;
/**
 * Matches on the query text, so the field name is enough to find a request whatever variables it
 * carried.
 */
const sent = (field: string) => t.sent().filter((r) => r.query.includes(field));

/** The dialog's flow with its purchases and wallet on the sandbox; everything else is logged. */
function sandboxFlow(item = lamp()) {
  const log: string[] = [];
  const services = recordingLockedItemServices(
    log,
    { wallet: () => t.api.wallet },
    {
      redeemOffer: (i, source, sourceType, eventId) =>
        t.ops.purchases.redeemOffer(i, source, sourceType, eventId, null),
      // A leading dollar sign is dropped from the currency code, so "$hard" goes out as "hard",
      // the form the box test expects in the request variables.
      buyItem: (i, code, source, sourceType, eventId, offerId) =>
        t.ops.purchases.buyItem(i, code.replace(/^\$/, ""), source, sourceType, eventId, null, { offerId }),
    },
  );
  const flow = new LockedItemUnlockFlow(
    {
      presenter: {
        openCount: 1,
        alertStyle: "android",
        show: () => Promise.resolve(undefined),
      } as DialogPresenter,
      services,
      item,
      source: "editorUnlockPopup",
      sourceEventId: "challenge-1",
      boxCollection: boxOffer(),
      onBoxPurchased: (items, type) => log.push(`box purchased ${items.map((i) => i.id).join(",")} ${type}`),
      onItemUnlocked: (items, type) => log.push(`unlocked ${items.map((i) => i.id).join(",")} ${type}`),
      onBeforeUnlock: (i) => log.push(`before ${i.id}`),
      onClose: () => log.push("closed"),
    },
    loggedRoutes(log),
    {
      // Staying mounted lets a shortfall go on from the offers to the store, and lets a failed
      // unlock clear its busy state; the flow skips both once its host is gone.
      isMounted: () => true,
      busyChanged: (busy) => log.push(busy ? "busy" : "idle"),
      // Closing is just logged and does not dispose the flow, so the "closed" entry of onClose
      // does not appear in the expected logs.
      close: () => log.push("close"),
    },
  );
  const item2: UnlockSubject = { kind: "item" };
  const box: UnlockSubject = { kind: "box", collection: boxOffer() };
  return {
    log,
    flow,
    // For the item the flow works out affordability from the item and the wallet; the price passed
    // here matters for the box, whose currency code goes into the purchase.
    unlock: () => flow.press(item2, itemCardPrice(item, services.economy)!),
    buyBox: () => flow.press(box, boxCardPrice(boxOffer(), new StandInNewEconomyChecker())!),
  };
}

/**
 * Sets the balance on the server and then refreshes the client's copy. Without the refresh the
 * flow would decide affordability from the old wallet while the server charged the new one.
 */
async function walletOf(gold: number) {
  t.player().diamonds = gold;
  await t.ops.wallet.updateWallet();
}

describe("the locked item dialog against the sandbox", () => {
  it("unlocks the item with enough Gold: the world's wallet and inventory change once, then the dialog closes", async () => {
    await walletOf(40);
    const before = owned();
    const f = sandboxFlow();
    await f.unlock();
    expect(t.player().diamonds).toBe(40 - UNLOCK_PRICE);
    expect(owned()).toBe(before + 1);
    expect(sent("redeemOffer")).toHaveLength(1);
    // Caches are cleared before the unlock callback runs, so a listener that reloads the inventory
    // does not get the old one. There is no "idle" entry because the flow stays busy while it
    // closes.
    expect(f.log).toEqual([
      "busy",
      `before ${LAMP}`,
      "clear caches",
      "rewards_enter single material",
      "close",
      `unlocked ${LAMP} single material`,
    ]);
  });

  it("buys the box holding the item through its offer with enough Gold", async () => {
    // The balance equals the price exactly, which still counts as affordable and leaves 0.
    await walletOf(LOCKED_ITEM_BOX_PRICE);
    const before = boxes();
    const f = sandboxFlow();
    await f.buyBox();
    expect(t.player().diamonds).toBe(0);
    expect(boxes()).toBe(before + 1);
    expect(sent("buyItem3")[0]!.variables).toMatchObject({
      id: `item-${LOCKED_ITEM_BOX_ID}`,
      currency: "hard",
      offerId: "offer-trio-box",
    });
    expect(f.log.slice(-2)).toEqual(["close", `box purchased item-${LOCKED_ITEM_BOX_ID} box`]);
  });

  it.each([
    ["the unlock", (f: ReturnType<typeof sandboxFlow>) => f.unlock(), UNLOCK_PRICE],
    ["the box", (f: ReturnType<typeof sandboxFlow>) => f.buyBox(), LOCKED_ITEM_BOX_PRICE],
  ])(
    "too little Gold for %s sends nothing: the outOfGold offers, then the store for the price",
    async (_c, press, price) => {
      // One short of the price, for example 24 of 25, is the smallest shortfall that must be
      // stopped on the client.
      await walletOf(price - 1);
      const f = sandboxFlow();
      await press(f);
      expect(sent("redeemOffer").length + sent("buyItem3").length).toBe(0);
      expect(t.player().diamonds).toBe(price - 1);
      // No "busy" entry, because the shortfall path returns before the flow marks itself busy. The
      // store is asked for the full price, 25 for the unlock, not for the 1 that is missing.
      expect(f.log).toEqual([`offers ${PersonalOfferTrigger.outOfGold.id}`, `shop gold ${price} Gold`]);
    },
  );

  it("an injected failure shows the alert and leaves the dialog usable for the next press", async () => {
    await walletOf(40);
    const f = sandboxFlow();
    // The fault is used up by one redeemOffer request, so the second press below reaches the
    // server normally.
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "redeemOffer", status: 503, count: 1 });
    await f.unlock();
    // The alert is awaited before the caches are cleared and the flow turns idle, so a press made
    // while the alert is open is ignored.
    expect(f.log).toEqual([
      "busy",
      `before ${LAMP}`,
      `material_unlock_fail ${LAMP}`,
      "something went wrong",
      "clear caches",
      "idle",
    ]);
    expect(f.flow.isBusy).toBe(false);
    await f.unlock();
    expect(f.log.at(-1)).toBe(`unlocked ${LAMP} single material`);
    // Two presses but one charge, 40 - 25 = 15: the failed request took nothing.
    expect(t.player().diamonds).toBe(40 - UNLOCK_PRICE);
  });

  it("the server refuses an item already unlocked", async () => {
    // After the first unlock 75 remain, enough for another 25, so the refusal cannot come from the
    // balance.
    await walletOf(100);
    await sandboxFlow().unlock();
    const error = refusal(
      await t.ops.purchases
        .redeemOffer(lamp(), "editorUnlockPopup", "single material", null, null)
        .catch((e: unknown) => e),
    );
    expect(error.hasErrorCode("already_unlocked")).toBe(true);
    expect(t.player().diamonds).toBe(100 - UNLOCK_PRICE);
  });

  it("the server refuses an offer that is no item's, and a short balance, and nothing changes", async () => {
    await walletOf(UNLOCK_PRICE - 1);
    const before = owned();
    const stranger = VirtualItem.schema.build({
      id: LAMP,
      unlockOffers: [
        GachaUnlockOffer.schema.build({ id: "offer-obj-velvet-sofa", currency: Currency.hard, price: 1 }),
      ],
    });
    // Bypasses the flow, whose affordability check would stop the short balance before any request
    // was sent. The catch turns the rejection into a value that can be inspected.
    const redeem = (item: VirtualItem) =>
      t.ops.purchases
        .redeemOffer(item, "editorUnlockPopup", "single material", null, null)
        .catch((e: unknown) => e);
    // The made-up price of 1 is within the balance of 24, so this refusal concerns the offer; the
    // next one concerns the balance, 24 against 25.
    expect(refusal(await redeem(stranger)).hasErrorCode("not_found")).toBe(true);
    expect(refusal(await redeem(lamp())).hasErrorCode("NegativeBalanceError")).toBe(true);
    expect([t.player().diamonds, owned()]).toEqual([UNLOCK_PRICE - 1, before]);
  });
});
