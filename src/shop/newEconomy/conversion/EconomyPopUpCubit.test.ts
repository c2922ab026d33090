import { afterEach, describe, expect, it } from "vitest";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { FakeClock } from "@/core/clock";
import { LoginGateStorage } from "@/login/gates/LoginGateStorage";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import { ConversionLoginGate } from "@/model/entities/LoginGate";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { UsableItem } from "@/model/entities/UsableItem";
import { useSandbox } from "../../../../test/sandbox";
import { EconomyPopUpCubit, WALLET_SWITCH_MS, type EconomyPopUpServices } from "./EconomyPopUpCubit";
import { SOMETHING_WENT_WRONG } from "@/core/text/playerTexts";

const sandbox = useSandbox();
let bed: LoginTestBed | null = null;
// Disposes the second login of each test; the set-up helper disposes the first one itself.
afterEach(() => {
  bed?.dispose();
  bed = null;
});

let devices = 0;

/** A guest held at a conversion gate with old balances, logged in again on the same device. */
async function heldAtConversion(conversion: Record<string, unknown> = {}) {
  // Process id plus counter keeps device ids apart between tests and parallel processes, so no
  // test logs in as another's guest.
  const deviceId = `conversion-device-${process.pid}-${++devices}`;
  const first = await loginTestBed(sandbox.url, { deviceId });
  await first.cubit.designAsGuest();
  // Read before `dispose()`, since the gate request below has to name this player.
  const playerId = first.api.uid!;
  first.dispose();
  const response = await fetch(`${sandbox.url}/__sandbox/accounts/login-gates`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ gates: ["conversion"], playerId, conversion }),
  });
  expect(response.status).toBe(200);
  // The gate was added after the first login, so a second one on the same device is needed for the
  // storage to pick it up.
  bed = await loginTestBed(sandbox.url, { deviceId, keepSecure: true });
  await bed.cubit.designAsGuest();
  const storage = bed.container.get(LoginGateStorage);
  // Checks the set-up itself: without a pending gate the non-null assertion below would hand the
  // cubit nothing to submit.
  expect(storage.isConversionPending()).toBe(true);
  return { bed, storage, gate: storage.pendingGate! };
}

/**
 * Builds the cubit with everything it reports collected in arrays. `closed` is returned as a
 * function because a plain number would be copied at 0 and miss later increments.
 */
function popUp(t: Awaited<ReturnType<typeof heldAtConversion>>) {
  const clock = new FakeClock();
  const errors: string[] = [];
  const gifts: [readonly UsableItem[], boolean][] = [];
  const events: [string, Record<string, unknown>][] = [];
  let closed = 0;
  const tips = { suppressed: false };
  const wallet = t.bed.container.get(WalletOperations);
  const services: EconomyPopUpServices = {
    clock,
    submitConversionGate: (id, accepted) => t.bed.api.submitConversionGate(id, accepted),
    updateWallet: () => wallet.updateWallet(),
    // A function rather than a stored value, so the cubit sees the balance from before the submit
    // and then the one loaded by `updateWallet`.
    wallet: () => t.bed.api.wallet,
    clearPendingGate: () => t.storage.clearPendingGate(),
    logEvent: (name, parameters) => void events.push([name, parameters]),
    tips,
    // Resolves at once, as if the player closed the rewards screen immediately; the hidden `done`
    // state is therefore already past when a test looks.
    showGift: (items, exclusive) => {
      gifts.push([items, exclusive]);
      return Promise.resolve();
    },
    showError: (message) => {
      errors.push(message);
      return Promise.resolve();
    },
  };
  // The tier flag is left at its default, so the walk starts at the introduction and
  // `moveToClaim()` must come before `convert()`.
  const cubit = new EconomyPopUpCubit(t.gate, services, () => closed++);
  return { cubit, clock, errors, gifts, events, tips, closed: () => closed };
}

/** What the sandbox holds as the player's wallet now. */
async function serverWallet(t: { bed: LoginTestBed }) {
  // Asks the sandbox again instead of reading `api.wallet`, so the check does not rest on what the
  // cubit happened to load.
  const wallet = await t.bed.container.get(WalletOperations).updateWallet();
  return { soft: wallet.soft, hard: wallet.hard };
}

describe("the conversion pop-up against the sandbox", () => {
  it("converts once: the wallet read after it is the sandbox's, a second submit changes no balance", async () => {
    const t = await heldAtConversion({ cash: 1250, gold: 30, gift: "box" });
    const p = popUp(t);
    expect(p.tips.suppressed).toBe(true);
    expect(p.cubit.oldWallet.value?.soft).toBe(1250);
    // Zero although the player holds 30 gold: the constructor clears `hard` on its copy so that
    // the new wallet has something to count up from.
    expect(p.cubit.newWallet.value?.hard).toBe(0);
    p.cubit.moveToClaim();
    // Left unawaited on purpose. `convert()` emits `busy: true` before its first await, so the
    // second call finds the step busy and returns.
    const first = p.cubit.convert();
    // A second press while the call runs sends nothing more.
    await p.cubit.convert();
    await first;
    expect(p.cubit.state.step).toEqual({ kind: "switched", amount: 42, switchStarted: true });
    expect(t.storage.pendingGate).toBeNull();
    expect(await serverWallet(t)).toEqual({ soft: 0, hard: 42 });
    // The quantity is the gain, not the total: 42 after the conversion less the 30 read before the
    // submit makes 12.
    expect(p.events).toEqual([
      [
        "balance",
        expect.objectContaining({
          received_item_balance: 42,
          received_item_quantity: 12,
          source_event_id: t.gate.id,
        }),
      ],
    ]);
    // Counted before the direct submit below, which would add a request of its own and make the
    // count two.
    const submits = sandbox.handle
      .requests("/graphql")
      .filter((r) => r.body.toString("utf8").includes("submitLoginGate("));
    expect(submits).toHaveLength(1);

    const again = await t.bed.api.submitConversionGate(t.gate.id!, true);
    expect(again).toBeInstanceOf(ConversionLoginGate);
    expect(await serverWallet(t)).toEqual({ soft: 0, hard: 42 });

    // The new wallet counts up after 1.5 s; the gift step follows the switch and its pause.
    await p.clock.advance(1500);
    expect(p.cubit.newWallet.value?.hard).toBe(42);
    // The clock already stands at 1500 ms, so the remaining 6500 ms reach the 8000 ms timer that
    // ends the switch.
    await p.clock.advance(WALLET_SWITCH_MS - 1500);
    // Not exclusive, because the gift is exactly one gacha box.
    expect(p.cubit.state.step).toEqual({ kind: "gift", exclusive: false, hidden: false });
    await p.cubit.showRewardsAndProceed();
    expect(
      p.gifts.map(([items, exclusive]) => [items.map((i) => i instanceof GachaBoxItem), exclusive]),
    ).toEqual([[[true], false]]);
    expect(p.cubit.state.step).toEqual({ kind: "done", hidden: false });
    p.cubit.completeTutorial();
    // Finishing the tutorial pops the page once and lets the onboarding tips show again.
    expect([p.closed(), p.tips.suppressed]).toEqual([1, false]);
  });

  // A server's code or a status line is for developers: the player reads the kit's sentence.
  it.each([
    [
      "a refusal",
      { status: 400, body: { errors: [{ message: "conversion_not_allowed" }] } },
      SOMETHING_WENT_WRONG,
    ],
    ["a server error", { status: 500 }, SOMETHING_WENT_WRONG],
  ])(
    "shows a player's sentence for %s in the error dialog and lets the step be retried",
    async (_, fault, message) => {
      const t = await heldAtConversion({ cash: 300, gold: 0, gift: "decor" });
      const p = popUp(t);
      p.cubit.moveToClaim();
      // With a count of 1 the fault is used up by the first submit, so the retry further down gets
      // through.
      sandbox.handle.injectFault({ path: "/graphql", operation: "submitLoginGate", count: 1, ...fault });
      await p.cubit.convert();
      expect(p.errors).toEqual([message]);
      // The `failed` step lasts as long as the error dialog, and the fake dialog closes at once,
      // so the page is idle again here. The gate was not cleared, which leaves the retry something
      // to submit.
      expect(p.cubit.state.step).toEqual({ kind: "converting", busy: false });
      expect(await serverWallet(t)).toEqual({ soft: 300, hard: 0 });
      await p.cubit.convert();
      expect(p.cubit.state.step).toEqual({ kind: "switched", amount: 3, switchStarted: true });
      await p.clock.advance(WALLET_SWITCH_MS);
      // A decor gift is not a lone box, hence exclusive.
      expect(p.cubit.state.step).toEqual({ kind: "gift", exclusive: true, hidden: false });
    },
  );

  it("goes on to the end when the wallet refresh fails after the server accepted the conversion", async () => {
    const t = await heldAtConversion({ cash: 0, gold: 7, gift: "none" });
    const p = popUp(t);
    p.cubit.moveToClaim();
    // Hits the wallet read that follows the accepted submit, not the submit itself. The single
    // count leaves the closing `serverWallet` check unharmed.
    sandbox.handle.injectFault({
      path: "/graphql",
      operation: "me",
      status: 400,
      body: { errors: [{ message: "wallet_down" }] },
      count: 1,
    });
    await p.cubit.convert();
    // One line is expected: the refresh error is caught and logged, and it must not open the error
    // dialog or send the player back to convert again.
    expect(t.bed.lines.filter((l) => l.includes("Could not accept gate"))).toEqual([
      expect.stringContaining("wallet_down"),
    ]);
    // The local wallet was not refreshed: the step shows what it has, and the walk goes on.
    expect(p.cubit.state.step).toMatchObject({ kind: "switched", switchStarted: true });
    await p.clock.advance(WALLET_SWITCH_MS);
    // With no gift the switch leads straight to the completion step, skipping the gift page.
    expect(p.cubit.state.step).toEqual({ kind: "done", hidden: false });
    p.cubit.completeTutorial();
    expect(p.closed()).toBe(1);
    expect(await serverWallet(t)).toEqual({ soft: 0, hard: 7 });
  });
});

describe("the gift of a conversion answer", () => {
  // In the mixed list each rejected entry fails a different condition: `$hard` is the Coins
  // themselves, one item is null, one amount is 0, and an absent amount counts as 0. Only `box-1`
  // has both an item and an amount of at least 1.
  it.each([
    ["no conversions", { conversions: null }, []],
    ["an empty to list", { conversions: [{ from: [], to: [] }] }, []],
    ["no to list", { conversions: [{ from: [] }] }, []],
    [
      "coins, a box, an entry without item, a zero and an absent amount",
      {
        conversions: [
          {
            to: [
              { item: { __typename: "VirtualItem", id: "$hard" }, amount: 500 },
              { item: { __typename: "GachaBoxItem", id: "box-1" }, amount: 1 },
              { item: null, amount: 3 },
              { item: { __typename: "VirtualItem", id: "sofa" }, amount: 0 },
              { item: { __typename: "VirtualItem", id: "lamp" } },
            ],
          },
        ],
      },
      ["box-1"],
    ],
  ])("%s", async (_, json, ids) => {
    const { conversionGiftItems } = await import("./EconomyPopUpCubit");
    // Parsed through `fromJson` so that null and absent lists reach the filter in the form a
    // backend answer would give them.
    const gate = ConversionLoginGate.fromJson({
      __typename: "ConversionLoginGate",
      id: "g",
      state: "EMPTY",
      ...json,
    });
    expect(conversionGiftItems(gate).map((i) => i.id)).toEqual(ids);
  });

  it("is exclusive unless it is exactly one box", async () => {
    const { isExclusiveGift } = await import("./EconomyPopUpCubit");
    const box = Object.assign(new GachaBoxItem(), { id: "b" });
    // Two boxes already count as exclusive, since the rule needs a length of 1 as well as the box
    // class. An empty list would too, but the cubit asks only when there is a gift.
    expect([isExclusiveGift([box]), isExclusiveGift([box, box])]).toEqual([false, true]);
  });
});
