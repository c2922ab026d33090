/*
 * Runs the cubit against a sandbox server and its store sheet, checking that the client's chain
 * moves only when the server's does. Each test gets a new test bed and cubit with the chain at
 * option 41, which is free; option 42 is the one that opens the sheet. Tests about the sheet
 * therefore take 41 first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CancellationToken } from "@/http/CancellationToken";
import { platformPlayer } from "../../../sandbox/world/platformServices";
import { useSandbox } from "../../../test/sandbox";
import { offersTestBed, startOffer, storeControl, type OffersTestBed } from "../testing/offersTestBed";
import { RollingOfferCubit, rollingOfferTaking } from "./RollingOfferCubit";

const sandbox = useSandbox();
let t: OffersTestBed;
let cubit: RollingOfferCubit;

beforeEach(async () => {
  t = await offersTestBed(sandbox);
  cubit = new RollingOfferCubit(
    rollingOfferTaking((request) => t.context.takeOption(request)),
    vi.fn(),
  );
  await startOffer(sandbox, "offer-rolling-long", 3);
  const [wrapper] = (await t.manager.fetchActiveOffers(CancellationToken.None)).filter(
    (w) => w.offer.offerId === "offer-rolling-long",
  );
  // The cubit has no rows until this call, and buying before it throws.
  cubit.initializeStateWithNewOffer(wrapper);
});

/** Where the server's chain stands, and the client's current row. */
const serverActive = () =>
  platformPlayer(sandbox.handle.world, t.playerId).offers.find(
    (o) => o.offer.offerId === "offer-rolling-long",
  )?.activeOptionId;
/**
 * Uses the same test as `buyOption`, the first row not disabled, so it names the option the next
 * take would buy.
 */
const current = () => cubit.state.optionUiModels.find((r) => !r.disabled)?.option.optionId;
const grants = async () =>
  ((await (await fetch(`${sandbox.url}/__sandbox/store/grants`)).json()) as unknown[]).length;

describe("a rolling offer on the sandbox", () => {
  it("moves on with each grant, free and paid, in step with the server", async () => {
    expect([current(), serverActive()]).toEqual([41, 41]);
    await cubit.buyOption();
    expect([current(), serverActive()]).toEqual([42, 42]);
    await cubit.buyOption();
    expect([current(), serverActive()]).toEqual([43, 43]);
    expect(t.sheet.opened.map((r) => r.productId)).toEqual(["com.domvale.game.rolling.step2"]);
  });

  it.each([["cancel"], ["fail"]] as const)("a take whose sheet answers %s leaves the chain", async (next) => {
    await cubit.buyOption();
    // Counted after the first take, so only the cancelled or failed one could change the number.
    const before = await grants();
    await storeControl(sandbox, { nextOutcomes: [next] });
    await expect(cubit.buyOption()).rejects.toThrow();
    expect([current(), serverActive()]).toEqual([42, 42]);
    expect(await grants()).toBe(before);
    expect(cubit.state.loading).toBe(false);
  });

  it("refuses a second take while the first waits on the sheet", async () => {
    await cubit.buyOption();
    await storeControl(sandbox, { nextOutcomes: ["hold"] });
    // The held take is not awaited; the catch keeps a later rejection from surfacing as unhandled.
    void cubit.buyOption().catch(() => {});
    // Loading is set before the sheet opens, so waiting for the sheet shows the first take got
    // that far.
    await vi.waitFor(() => expect(t.sheet.opened).toHaveLength(1));
    await expect(cubit.buyOption()).rejects.toThrow("Offer is in loading state now");
    expect(t.sheet.opened).toHaveLength(1);
    expect(serverActive()).toBe(42);
  });
});
