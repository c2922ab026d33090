/*
 * Checks which offers a currency shortfall brings up, using a real offers manager from the test
 * bed against a sandboxed service. The tests compare the offers shown, the events raised and the
 * requests that reached the sandbox. Separate cases cover how many dialogs are closed and the
 * banner's initial values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { Currency } from "@/model/enums/Currency";
import { offersTestBed, type OffersTestBed } from "../testing/offersTestBed";
import { MissingPopupParams } from "./MissingPopupParams";
import { Utils, type RootRoutes } from "./popRootRoutes";
import { showOffersForMissingCurrency } from "./showOffersForMissingCurrency";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";

const api = useSignedInApi({ featureKeys: [] });
let t: OffersTestBed;
/**
 * With no dialog open, popRootRoutes computes min(2, 0) = 0 steps, so `back` is not called when an
 * offer's rewards are dismissed.
 */
const noRoutes: RootRoutes = { presenter: { openCount: 0 }, back: () => {} };
const triggerRequests = () =>
  api.sandbox.handle.requests("/OffersService").filter((r) => r.path.includes("/trigger/"));

beforeEach(async () => {
  t = await offersTestBed(api.sandbox);
  // Cleared after the bed is built, so requests from its setup do not count in the tests.
  api.sandbox.handle.clearRequests();
});

describe("showOffersForMissingCurrency against the offers service", () => {
  it("shows a Gold shortfall's offers one after another, each closed before the next, and refreshes the badges", async () => {
    expect(await showOffersForMissingCurrency(t.manager, Currency.hard, noRoutes)).toBe(true);
    expect(t.shown).toEqual(["offer-gold-pouch", "offer-gold-topup"]);
    expect(t.events).toContain("badges");
    // Two offers were shown, yet a single trigger request is expected.
    expect(triggerRequests().map((r) => r.path)).toEqual(["/OffersService/public/v3/trigger/6"]);
  });

  it("asks the Star Tokens trigger for a Star shortfall", async () => {
    expect(await showOffersForMissingCurrency(t.manager, Currency.star, noRoutes)).toBe(true);
    expect(t.shown).toEqual(["offer-gold-boost"]);
    expect(triggerRequests().map((r) => r.path)).toEqual(["/OffersService/public/v3/trigger/7"]);
  });

  // The third column holds functions because the table is built before `beforeEach` has assigned
  // `t`.
  it.each([
    ["a Cash shortfall", Currency.soft, () => t],
    ["personal offers switched off", Currency.hard, () => offersTestBed(api.sandbox, { features: [] })],
  ])("gives false without a request for %s", async (_case, currency, bed) => {
    const manager = (await bed()).manager;
    // The second case builds its own bed inside the test, after the shared clearing, so the
    // request log has to be emptied again.
    api.sandbox.handle.clearRequests();
    expect(await showOffersForMissingCurrency(manager, currency, noRoutes)).toBe(false);
    expect(api.sandbox.handle.requests("/OffersService")).toEqual([]);
  });

  it("counts a failed offers request as no offer, with nothing shown and no badge refresh", async () => {
    // The 500 answer has to come out as a resolved false, not as a rejection the caller would need
    // to catch.
    api.sandbox.handle.injectFault({ path: "/OffersService/public/v3/trigger/6", status: 500 });
    expect(await showOffersForMissingCurrency(t.manager, Currency.hard, noRoutes)).toBe(false);
    expect(t.shown).toEqual([]);
    expect(t.events).not.toContain("badges");
  });
});

describe("Utils.popRootRoutes", () => {
  // Columns are the open dialogs, the count asked for and the expected calls to `back`. One open
  // dialog with a count of 2 gives min(2, 1) = 1, hence [1]; none open gives 0, and `back` is not
  // called at all.
  it.each([
    ["two of three dialogs", 3, 2, [2]],
    ["never the page under the dialogs", 1, 2, [1]],
    ["nothing without dialogs", 0, 2, []],
  ])("closes %s", (_case, open, count, steps) => {
    const backs: number[] = [];
    Utils.popRootRoutes({ presenter: { openCount: open }, back: (n) => backs.push(n) }, count);
    expect(backs).toEqual(steps);
  });
});

it("MissingPopupParams before any shortfall: nothing missing, in Gold", () => {
  const params = MissingPopupParams.initial(new StandInNewEconomyChecker(false));
  expect([params.amount, params.unit, params.iconAsset]).toEqual([0, "Gold", "icons/vc-ic-gold.png"]);
});
