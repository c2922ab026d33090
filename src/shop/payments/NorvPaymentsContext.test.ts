/*
 * Drives `takeOption` against a sandbox server and a scripted store sheet, then compares the
 * outcome the client reports with what the server recorded. Each test starts an offer, may script
 * the sheet or inject a fault on the grant request, takes an option, and checks balances, the
 * server's grant list, the bed's event log and the receipts kept in preferences. Offers, faults
 * and sheet answers must be set up before the take that is to meet them. Restart cases carry on
 * with a second context over the same kept receipts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CancellationToken } from "@/http/CancellationToken";
import { hubWorldOf } from "../../../sandbox/world/hub";
import { signReceipt } from "../../../sandbox/world/store";
import { useSandbox } from "../../../test/sandbox";
import { offersTestBed, startOffer, storeControl, type OffersTestBed } from "../testing/offersTestBed";
import type { PaymentPage } from "./PaymentPage";
import { PENDING_GRANTS_KEY, type TakeOptionRequest } from "./NorvPaymentsContext";

const sandbox = useSandbox();
let t: OffersTestBed;

// A new bed for each test, since the event log, opened sheets and kept receipts are compared as
// whole lists or exact counts.
beforeEach(async () => {
  t = await offersTestBed(sandbox);
});

/**
 * Looks the player up in the sandbox's world on each call, so a balance read after a take is the
 * server's own and not one the client remembers.
 */
const player = () => sandbox.handle.world.players.get(t.playerId)!;
/**
 * Asks the sandbox over HTTP for its list of grants; its length shows whether a purchase was
 * granted twice or not at all.
 */
const grants = async () => (await (await fetch(`${sandbox.url}/__sandbox/store/grants`)).json()) as unknown[];
const stars = () => hubWorldOf(sandbox.handle.world, sandbox.handle.now()).state(t.playerId).star;

/**
 * Loads the page through the context, so the option has the product name and currency the
 * catalogue sends. An option id missing from the page throws here, before any take starts.
 */
async function request(pageId: number, optionId: number, offerId: string | null): Promise<TakeOptionRequest> {
  const page: PaymentPage = await t.context.getPage(pageId);
  const option = page.options!.find((o) => o.optionId === optionId)!;
  return { pageId, option, offerId, source: "personal_offer" };
}

describe("taking an option", () => {
  it("buys a paid option on the sheet and shows what the catalogue granted, once", async () => {
    await startOffer(sandbox, "offer-cash-rescue", 6);
    const before = player().coins;

    const outcome = await t.context.takeOption(await request(7002, 2, "offer-cash-rescue"));

    expect(outcome.kind).toBe("granted");
    expect(player().coins).toBe(before + 5000);
    expect(await grants()).toHaveLength(1);
    expect(t.sheet.opened.map((r) => [r.productId, r.account])).toEqual([
      ["com.domvale.game.offer.cash", t.playerId],
    ]);
    // The order is that of `afterGrant`: lists hear of the grant first, then the purchase event,
    // then the wallet, and the rewards screen last because it waits for the player.
    expect(t.events).toEqual(["granted", "purchase", "wallet", "rewards"]);
    expect(t.granted[0].items.map((i) => [i.id, i.quantity])).toEqual([["$soft", 5000]]);
    // Null rather than an empty list: when the last kept receipt is dropped, the key itself is
    // removed.
    expect(t.preferences.getStringList(PENDING_GRANTS_KEY)).toBeNull();
  });

  // Both answers end the take before a receipt exists, so nothing is kept, no grant is requested
  // and no effect runs.
  it.each([
    ["cancel", "cancelled"],
    ["fail", "failed"],
  ] as const)("a sheet answered with %s grants nothing", async (next, kind) => {
    await startOffer(sandbox, "offer-cash-rescue", 6);
    await storeControl(sandbox, { nextOutcomes: [next] });
    const before = player().coins;

    expect((await t.context.takeOption(await request(7002, 2, "offer-cash-rescue"))).kind).toBe(kind);

    expect(player().coins).toBe(before);
    expect(await grants()).toEqual([]);
    expect(t.events).toEqual([]);
  });

  // The free currency skips the store: the grant is sent with a null receipt and `paid` false,
  // which is what holds back the purchase event.
  it("a free option is granted without the sheet and raises no purchase event", async () => {
    await startOffer(sandbox, "offer-walkthrough-free", 3);
    const before = player().diamonds;

    expect((await t.context.takeOption(await request(7008, 81, "offer-walkthrough-free"))).kind).toBe(
      "granted",
    );

    expect(t.sheet.opened).toEqual([]);
    expect(player().diamonds).toBe(before + 100);
    expect(t.events).not.toContain("purchase");
  });

  it("refuses receipts that are replayed, forged, for another product or another player", async () => {
    await startOffer(sandbox, "offer-cash-rescue", 6);
    await t.context.takeOption(await request(7002, 2, "offer-cash-rescue"));
    const [used] = t.sheet.opened;
    const replayed = signReceipt({ ...used, issuedAt: 0 });
    // Calls the service directly. Through `takeOption` a used receipt would be read back and
    // turned into an outcome, hiding the server's raw answer.
    const grant = (receipt: string) =>
      t.context.paymentPageService.grantOption(CancellationToken.None, {
        pageId: 7002,
        optionId: 2,
        offerId: "offer-cash-rescue",
        receipt,
      });
    // Each case spoils one thing. The forged receipt keeps the part before the dot and replaces
    // the rest; the last two are properly signed but name another product or another account.
    const cases: [string, string][] = [
      [replayed, "ReceiptAlreadyUsed"],
      [`${replayed.split(".")[0]}.forged`, "InvalidReceipt"],
      [
        signReceipt({
          purchaseId: "p2",
          productId: "com.domvale.game.offer.gold",
          account: t.playerId,
          issuedAt: 0,
        }),
        "ReceiptProductMismatch",
      ],
      [
        signReceipt({
          purchaseId: "p3",
          productId: "com.domvale.game.offer.cash",
          account: "someone-else",
          issuedAt: 0,
        }),
        "ReceiptAccountMismatch",
      ],
    ];
    for (const [receipt, result] of cases) {
      await expect(grant(receipt)).rejects.toMatchObject({
        response: { content: expect.stringContaining(result) },
      });
    }
    // The one grant is the purchase made at the start; none of the four refused receipts added to
    // it.
    expect(await grants()).toHaveLength(1);
  });

  it("buys a shop page's pack without an offer, and refuses an offer page's option without its offer", async () => {
    const before = player().diamonds;
    expect((await t.context.takeOption(await request(7101, 21, null))).kind).toBe("granted");
    expect(player().diamonds).toBe(before + 1000);

    // The same option is granted elsewhere when its offer is named, so the missing offer id is
    // what makes this take fail.
    expect((await t.context.takeOption(await request(7002, 2, null))).kind).toBe("failed");
    expect(await grants()).toHaveLength(1);
  });

  it("refuses an offer that is not the player's, bought up or ended", async () => {
    const other = [...sandbox.handle.world.players.keys()].find((id) => id !== t.playerId)!;
    await startOffer(sandbox, "offer-cash-rescue", 6, { playerId: other });
    expect(await t.context.takeOption(await request(7002, 2, "offer-cash-rescue"))).toMatchObject({
      kind: "failed",
    });

    // Bought as often as it may be: the offer is over.
    await startOffer(sandbox, "offer-welcome-pack", 3);
    expect((await t.context.takeOption(await request(7001, 1, "offer-welcome-pack"))).kind).toBe("granted");
    expect(await t.context.takeOption(await request(7001, 1, "offer-welcome-pack"))).toMatchObject({
      kind: "failed",
    });

    // A duration of zero makes the offer end as it starts, so even a free option, which needs no
    // receipt, is refused.
    await startOffer(sandbox, "offer-walkthrough-free", 3, { durationSec: 0 });
    expect(await t.context.takeOption(await request(7008, 81, "offer-walkthrough-free"))).toMatchObject({
      kind: "failed",
    });
    // Only the first welcome pack counts; the other four takes left no grant.
    expect(await grants()).toHaveLength(1);
  });

  const GRANT = "/payment-page-service/public/option/grant";
  // Counts how often the rewards screen was asked for, which a grant both answered and read back
  // could otherwise do twice.
  const rewardsShown = () => t.events.filter((e) => e === "rewards").length;

  // `act` lets the server do its work before the answer is spoiled. In the first two cases the
  // read back finds the grant; in the last it finds nothing, so `settle` sends the same receipt
  // once more and that request succeeds.
  it.each([
    ["cut after the server granted", { act: true, drop: true }],
    ["a gateway error after the server granted", { act: true, status: 502 }],
    ["dropped before the server acted", { drop: true }],
  ])(
    "a paid grant whose answer is %s is read back and shown once, never reported failed",
    async (_name, fault) => {
      await startOffer(sandbox, "offer-cash-rescue", 6);
      sandbox.handle.injectFault({ path: GRANT, method: "POST", ...fault });
      const before = player().coins;
      let checked = 0;

      const outcome = await t.context.takeOption({
        ...(await request(7002, 2, "offer-cash-rescue")),
        onChecking: () => checked++,
      });

      expect(outcome.kind).toBe("granted");
      // Called once when the first answer is lost; the second ask inside `settle` does not report
      // again.
      expect(checked).toBe(1);
      expect(player().coins).toBe(before + 5000);
      expect(await grants()).toHaveLength(1);
      expect(rewardsShown()).toBe(1);
      expect(t.granted.at(-1)!.items.map((i) => [i.id, i.quantity])).toEqual([["$soft", 5000]]);
      expect(t.preferences.getStringList(PENDING_GRANTS_KEY)).toBeNull();
    },
  );

  // `made` is the number of grants expected and also scales the balance: 100 * 1 when the server
  // acted, 100 * 0 when it did not. With no receipt to guard against a double grant, the dropped
  // request is not repeated and the take fails.
  it.each([
    ["cut after the server granted", { act: true, drop: true }, "granted", 1],
    ["a gateway error after the server granted", { act: true, status: 502 }, "granted", 1],
    ["dropped before the server acted", { drop: true }, "failed", 0],
  ] as const)(
    "a free option whose grant answer is %s is read back by its offer: shown as made only when made",
    async (_name, fault, kind, made) => {
      await startOffer(sandbox, "offer-walkthrough-free", 3);
      sandbox.handle.injectFault({ path: GRANT, method: "POST", ...fault });
      const before = player().diamonds;

      const outcome = await t.context.takeOption(await request(7008, 81, "offer-walkthrough-free"));

      expect(outcome.kind).toBe(kind);
      expect(player().diamonds).toBe(before + 100 * made);
      expect(await grants()).toHaveLength(made);
      expect(rewardsShown()).toBe(made);
      // With nothing made there is no last grant to look at.
      if (made) expect(t.granted.at(-1)!.items.map((i) => [i.id, i.quantity])).toEqual([["$hard", 100]]);
      // Nothing asked for the option again.
      expect(sandbox.handle.requests(GRANT).filter((r) => r.path === GRANT)).toHaveLength(1);
    },
  );

  // The offer and option ids are the same in both runs, so a read back that ignored the run would
  // find the first grant and report this dropped take as granted.
  it("a free option's grant of an earlier run of its offer is not read back as this take's", async () => {
    await startOffer(sandbox, "offer-walkthrough-free", 3);
    await t.context.takeOption(await request(7008, 81, "offer-walkthrough-free"));
    await startOffer(sandbox, "offer-walkthrough-free", 3);
    sandbox.handle.injectFault({ path: GRANT, method: "POST", drop: true });

    const outcome = await t.context.takeOption(await request(7008, 81, "offer-walkthrough-free"));

    expect(outcome.kind).toBe("failed");
    expect(await grants()).toHaveLength(1);
  });

  it("a grant that cannot be read back either is being checked; the next start reads it back and shows it once", async () => {
    await startOffer(sandbox, "offer-welcome-pack", 3);
    sandbox.handle.injectFault({ path: GRANT, method: "POST", act: true, drop: true });
    // With the read back lost as well, `settle` gives up as unknown, and the take ends in
    // `checking` with its receipt kept.
    sandbox.handle.injectFault({ path: `${GRANT}/byReceipt`, drop: true });
    const before = player().diamonds;

    expect((await t.context.takeOption(await request(7001, 1, "offer-welcome-pack"))).kind).toBe("checking");
    // The server has already paid out the 500 while the client has shown nothing; the two agree
    // only after the restart.
    expect(player().diamonds).toBe(before + 500);
    expect(rewardsShown()).toBe(0);
    expect(t.preferences.getStringList(PENDING_GRANTS_KEY)).toHaveLength(1);

    // The kept receipt is sent again and refused as used: the client's own receipt, so it was granted.
    const restarted = await t.restart();
    await restarted.resubmitPendingGrants();
    // The second call finds no kept receipt, so it must neither grant nor show anything again.
    await restarted.resubmitPendingGrants();

    expect(player().diamonds).toBe(before + 500);
    expect(await grants()).toHaveLength(1);
    expect(rewardsShown()).toBe(1);
    expect(t.granted.at(-1)!.items.map((i) => i.id)).toEqual(["$hard", expect.stringMatching(/box/i)]);
    expect(t.preferences.getStringList(PENDING_GRANTS_KEY)).toBeNull();
  });

  it("keeps a purchase the server never granted and submits it again after a restart, granting once", async () => {
    await startOffer(sandbox, "offer-cash-rescue", 6);
    // Two failures are needed: one for the first request and one for the repeat `settle` makes
    // after reading back nothing. With a single failure the repeat would succeed and nothing would
    // be kept.
    sandbox.handle.injectFault({ path: GRANT, method: "POST", status: 503, count: 2 });
    const before = player().coins;

    expect((await t.context.takeOption(await request(7002, 2, "offer-cash-rescue"))).kind).toBe("checking");
    expect(player().coins).toBe(before);
    expect(t.preferences.getStringList(PENDING_GRANTS_KEY)).toHaveLength(1);

    const restarted = await t.restart();
    await restarted.resubmitPendingGrants();
    await restarted.resubmitPendingGrants();

    expect(player().coins).toBe(before + 5000);
    expect(await grants()).toHaveLength(1);
    expect(rewardsShown()).toBe(1);
    expect(t.preferences.getStringList(PENDING_GRANTS_KEY)).toBeNull();
  });

  it("submits a kept purchase before the next one", async () => {
    await startOffer(sandbox, "offer-cash-rescue", 6);
    // The grant and its second try, after the read back found nothing, both meet a server that is down.
    sandbox.handle.injectFault({ path: GRANT, method: "POST", status: 503, count: 2 });
    await t.context.takeOption(await request(7002, 2, "offer-cash-rescue"));
    expect(await grants()).toHaveLength(0);

    await t.context.takeOption(await request(7002, 2, "offer-cash-rescue"));

    // One grant for the kept receipt, which `take` resubmits before opening the sheet, and one for
    // the new purchase.
    expect(await grants()).toHaveLength(2);
  });
});

describe("taking a rolling option", () => {
  // Reads the active option from the server, so the chain's position is not inferred from the
  // take's outcome.
  const activeOption = async () => {
    const offers = await t.context.personalOffersClient.getActiveOffers(CancellationToken.None);
    return offers.find((o) => o.offerId === "offer-rolling-long")?.activeOptionId ?? null;
  };

  it("moves the chain on only after the grant; a failed or cancelled take leaves it", async () => {
    await startOffer(sandbox, "offer-rolling-long", 3);
    const starsBefore = stars();

    await storeControl(sandbox, { nextOutcomes: [] });
    expect((await t.context.takeOption(await request(7004, 41, "offer-rolling-long"))).kind).toBe("granted");
    expect(await activeOption()).toBe(42);

    // The answers are used up in order, one per take: the first take of option 42 is cancelled and
    // the second fails.
    await storeControl(sandbox, { nextOutcomes: ["cancel", "fail"] });
    await t.context.takeOption(await request(7004, 42, "offer-rolling-long"));
    await t.context.takeOption(await request(7004, 42, "offer-rolling-long"));
    expect(await activeOption()).toBe(42);

    // A locked option further down the chain is refused.
    expect((await t.context.takeOption(await request(7004, 43, "offer-rolling-long"))).kind).toBe("failed");
    expect(stars()).toBe(starsBefore);
  });

  it("refuses a second take of the offer while one runs", async () => {
    await startOffer(sandbox, "offer-rolling-long", 3);
    await t.context.takeOption(await request(7004, 41, "offer-rolling-long"));
    await storeControl(sandbox, { nextOutcomes: ["hold"] });

    // Not awaited, because the held sheet keeps this take from ending.
    void t.context.takeOption(await request(7004, 42, "offer-rolling-long"));
    // The offer counts as being taken only once `request` has loaded its page and `takeOption` has
    // run. Waiting for the sheet ensures that; option 41 opened none, so a count of one means
    // option 42's.
    await new Promise<void>((resolve) => {
      const poll = () => (t.sheet.opened.length === 1 ? resolve() : setImmediate(poll));
      poll();
    });

    // Refused by the client's own record of running takes, before any sheet or request, so this
    // ends although the first take is still held.
    expect(await t.context.takeOption(await request(7004, 42, "offer-rolling-long"))).toEqual({
      kind: "failed",
      message: "This offer is already being taken",
    });
  });
});
