/*
 * Checks the rolling offer's rows and its cubit in memory, with a mocked `takeOption` in place of
 * the store and server. `rollingOffer` builds a chain from ids, `setUp` scripts how successive
 * takes end, and `rows` reduces the row models to short strings for comparing. The tests follow
 * the state through set-up, take, refusal, checking and expiry, and use the boolean from
 * `initializeStateWithNewOffer` to tell whether the state was clean.
 */
import { describe, expect, it, vi } from "vitest";
import { RollingOfferCubit, type RollingOfferTaking, type RollingTake } from "./RollingOfferCubit";
import { offerFixture, option } from "../offers/dialogs/testing/offerFixture";
import type { OfferItemModel, RollingOfferSource } from "./RollingOfferState";

/**
 * Id 10 carries a currency and comes out as Free, 30 has a price record, and 20 has neither and
 * shows a dash.
 */
function rollingOffer(ids: number[], activeOptionId: number | null, offerId = "r1"): RollingOfferSource {
  return offerFixture({
    offerId,
    offerTypeId: 3,
    activeOptionId,
    options: ids.map((id) => option(id, id === 10 ? { currencyId: 10002 } : {})),
    prices: [{ id: "product_30", title: "Third", price: "$2.99" }],
    links: { button_background: "https://cdn.test/button_background.png" },
  });
}

/** Each row as "id:bought", "id:current" or "id:locked". */
function rows(models: readonly OfferItemModel[]): string[] {
  return models.map((r) => {
    // The first flag set wins, and `current` is a row with none of the three.
    const kind = r.bought ? "bought" : r.locked ? "locked" : r.disabled ? "disabled" : "current";
    return `${r.option.optionId}:${kind}`;
  });
}

function setUp(grants: (() => Promise<RollingTake>)[] = []) {
  // Each take uses up one entry of `grants`; once the list is empty, takes are granted. Entries
  // are functions, so a rejecting promise exists only when the cubit is there to await it.
  const takeOption = vi.fn<RollingOfferTaking["takeOption"]>(() =>
    (grants.shift() ?? (() => Promise.resolve<RollingTake>("granted")))(),
  );
  const report = vi.fn();
  const cubit = new RollingOfferCubit({ takeOption }, report);
  return { cubit, takeOption, report };
}

describe("rolling offer rows", () => {
  // Rows are sorted by option id, and a chain longer than three drops taken rows from the front as
  // long as three remain. For five options with the fourth active the index is 3 and the view
  // starts at index 2, giving 30, 40 and 50. With no matching option the index is -1 and every row
  // stays, locked.
  it.each([
    ["one option, current", [10], 10, ["10:current"]],
    ["one option, none matches", [10], 99, ["10:locked"]],
    ["three out of order, middle", [30, 10, 20], 20, ["10:bought", "20:current", "30:locked"]],
    ["three, first", [10, 20, 30], 10, ["10:current", "20:locked", "30:locked"]],
    ["three, last", [10, 20, 30], 30, ["10:bought", "20:bought", "30:current"]],
    ["four, first", [10, 20, 30, 40], 10, ["10:current", "20:locked", "30:locked", "40:locked"]],
    ["four, second", [10, 20, 30, 40], 20, ["20:current", "30:locked", "40:locked"]],
    ["five, fourth", [10, 20, 30, 40, 50], 40, ["30:bought", "40:current", "50:locked"]],
    ["six, last", [10, 20, 30, 40, 50, 60], 60, ["40:bought", "50:bought", "60:current"]],
    [
      "six, none matches",
      [10, 20, 30, 40, 50, 60],
      null,
      ["10:locked", "20:locked", "30:locked", "40:locked", "50:locked", "60:locked"],
    ],
    ["no options", [], 10, []],
  ])("%s", (_, ids, active, expected) => {
    const { cubit } = setUp();
    expect(cubit.initializeStateWithNewOffer(rollingOffer(ids, active))).toBe(true);
    expect(rows(cubit.state.optionUiModels)).toEqual(expected);
    expect(cubit.state).toMatchObject({ loading: false, expired: false, isDirty: false });
  });

  it("prices a free option as Free, a product by its record, and one without a record as a dash", () => {
    const { cubit } = setUp();
    cubit.initializeStateWithNewOffer(rollingOffer([10, 20, 30], 10));
    expect(cubit.state.optionUiModels.map((r) => r.priceText)).toEqual(["Free", "-", "$2.99"]);
    expect(cubit.state.optionUiModels[0].buttonImageUrl).toBe("https://cdn.test/button_background.png");
  });
});

describe("RollingOfferCubit", () => {
  it("moves on only after each grant, keeping the last three granted in view, until all are bought", async () => {
    const { cubit, takeOption } = setUp();
    const offer = rollingOffer([10, 20, 30, 40], 10);
    cubit.initializeStateWithNewOffer(offer);
    const taken = await cubit.buyOption();
    expect(taken?.option.optionId).toBe(10);
    expect(takeOption).toHaveBeenCalledWith(offer, offer.offer.paymentPage.options![0], null);
    // The index went from 0 to 1, and the three options left fill the view, so 10 drops out.
    expect(rows(cubit.state.optionUiModels)).toEqual(["20:current", "30:locked", "40:locked"]);
    await cubit.buyOption();
    await cubit.buyOption();
    await cubit.buyOption();
    // The index is now 4, past the last option; the view still holds the final three.
    expect(rows(cubit.state.optionUiModels)).toEqual(["20:bought", "30:bought", "40:bought"]);
    // Reopened through the same holder, the clean state stays: every row bought, so the dialog closes at once.
    expect(cubit.initializeStateWithNewOffer(offer)).toBe(false);
    await expect(cubit.buyOption()).rejects.toThrow("There are any available options to buy");
  });

  it.each([
    ["refused", () => Promise.resolve<RollingTake>("notGranted")],
    ["failed", () => Promise.reject(new Error("store down"))],
  ])(
    "leaves the chain where it was when a take is %s, dirty so the next dialog sets up again",
    async (_, outcome) => {
      const { cubit } = setUp([outcome]);
      const offer = rollingOffer([10, 20, 30], 10);
      cubit.initializeStateWithNewOffer(offer);
      // A refusal makes `buyOption` throw its own error, while a failed take's error passes
      // through its `finally`.
      await expect(cubit.buyOption()).rejects.toThrow();
      expect(rows(cubit.state.optionUiModels)).toEqual(["10:current", "20:locked", "30:locked"]);
      expect(cubit.state.loading).toBe(false);
      expect(cubit.state.optionUiModels[0].loading).toBe(false);
      // The dirty mark is set before the take, and `buyOption` clears it only on a grant or a
      // check, so the same offer is set up again.
      expect(cubit.initializeStateWithNewOffer(offer)).toBe(true);
    },
  );

  it("keeps a paid option whose grant is being checked where it was, never taken again, and clean for the next dialog", async () => {
    const { cubit, takeOption } = setUp([() => Promise.resolve<RollingTake>("checking")]);
    const offer = rollingOffer([10, 20, 30], 10);
    cubit.initializeStateWithNewOffer(offer);
    expect(await cubit.buyOption()).toBeNull();
    expect(rows(cubit.state.optionUiModels)).toEqual(["10:current", "20:locked", "30:locked"]);
    expect(cubit.state.optionUiModels[0].checking).toBe(true);
    // The checking row is still the first one not disabled, so it is found again and `buyOption`
    // returns null before reaching `takeOption`.
    expect(await cubit.buyOption()).toBeNull();
    expect(takeOption).toHaveBeenCalledTimes(1);
    expect(cubit.initializeStateWithNewOffer(offer)).toBe(false);
  });

  it("refuses a second take while one runs, and shows the row loading meanwhile", async () => {
    let grant: (taken: RollingTake) => void = () => {};
    const { cubit, takeOption } = setUp([() => new Promise((resolve) => (grant = resolve))]);
    cubit.initializeStateWithNewOffer(rollingOffer([10, 20], 10));
    // No await here: `buyOption` runs synchronously up to the pending take, so the loading flags
    // and `grant` are already set on the next line.
    const first = cubit.buyOption();
    expect(cubit.state.loading).toBe(true);
    expect(cubit.state.optionUiModels[0].loading).toBe(true);
    await expect(cubit.buyOption()).rejects.toThrow("Offer is in loading state now. Can't process buying");
    grant("granted");
    await first;
    expect(takeOption).toHaveBeenCalledTimes(1);
    expect(rows(cubit.state.optionUiModels)).toEqual(["10:bought", "20:current"]);
  });

  it("takes nothing when no option matches, and expiring disables every row", async () => {
    const { cubit, takeOption } = setUp();
    await expect(cubit.buyOption()).rejects.toThrow("Offer options are empty. Can't get first option");
    // 99 matches no option, so every row is locked and disabled.
    cubit.initializeStateWithNewOffer(rollingOffer([10, 20], 99));
    await expect(cubit.buyOption()).rejects.toThrow("There are any available options to buy");
    // A new offer id is needed: the clean state for `r1` would be kept as it is, locked rows
    // included.
    cubit.initializeStateWithNewOffer(rollingOffer([10, 20], 10, "r2"));
    cubit.expired();
    expect(cubit.state.expired).toBe(true);
    expect(cubit.state.optionUiModels.every((r) => r.expired && r.disabled)).toBe(true);
    await expect(cubit.buyOption()).rejects.toThrow("There are any available options to buy");
    expect(takeOption).not.toHaveBeenCalled();
  });

  it("reports a failure as a rolling_offer event with its message and error", () => {
    const { cubit, report } = setUp();
    cubit.logFailure("Error while buying option", new Error("boom"));
    expect(report).toHaveBeenCalledWith("rolling_offer", {
      message: "Error while buying option",
      error: "boom",
    });
  });
});
