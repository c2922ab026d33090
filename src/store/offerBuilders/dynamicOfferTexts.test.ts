/*
 * Checks the banner's counter, layout and price texts against tables of inputs, then the holder
 * that decides whether an offer is running or ended. The tables cover the inputs for which no text
 * shows as well as the ordinary ones. The holder runs on a fake clock, so its end time is reached
 * only when the test advances that clock.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { DynamicOfferBanner } from "./DynamicOfferBanner";
import { DynamicOfferBannerHolder } from "./DynamicOfferBannerHolder";
import { purchaseCounterText, skuAreaFlex } from "./dynamicOfferTexts";
import { storeOffer } from "./testing";

describe("the dynamic offer banner's texts", () => {
  // With 5 allowed and 3 bought, 5 - 3 leaves "2/5"; 5 bought still reads "0/5", but a sixth would
  // give -1, so the text is null. The check for too many bought comes before the special text for
  // a maximum of 1, which is why 1 with 2 bought is null too.
  it.each([
    [1, 0, "One Time Offer"],
    [5, 3, "2/5 Available"],
    [5, 5, "0/5 Available"],
    [5, 6, null],
    [0, 0, null],
    [1, 2, null],
    [Number.NaN, 0, null],
  ])("a maximum of %s with %s bought reads %s", (max, current, text) => {
    expect(purchaseCounterText(max, current)).toBe(text);
  });

  // Counts of 0 and 7 have no entry in the table of splits and take its fallback, 8 to 6.
  it.each([
    [0, [8, 6]],
    [1, [8, 5]],
    [2, [8, 5]],
    [3, [8, 6]],
    [4, [8, 6]],
    [7, [8, 6]],
  ])("%s goods split the column %j", (count, pair) => {
    expect(skuAreaFlex(count)).toEqual(pair);
  });

  // The second column overrides the fixture, whose default option is priced by the record "p.one"
  // at $3.99.
  it.each([
    ["a priced product", {}, "$3.99"],
    ["a free first option", { options: [{ optionId: 1, currencyId: 10002 }] }, "Free"],
    ["no options", { options: [] }, "-"],
    ["no product", { prices: [] }, "-"],
  ])("the price of an offer with %s is %s", (_, more, text) => {
    expect(DynamicOfferBanner.priceText(storeOffer({ endsAtMillis: 0, ...more }))).toBe(text);
  });
});

describe("the banner's holder", () => {
  it("ticks until the end time, then stays ended; a past or missing end starts ended", async () => {
    const clock = new FakeClock();
    const holder = new DynamicOfferBannerHolder(clock.now() + 1000, clock);
    expect(holder.isExpired).toBe(false);
    await clock.advance(1000);
    // The end reached to the millisecond is over, even before the countdown reports it.
    expect(holder.isExpired).toBe(true);
    expect(holder.state.kind).toBe("ended");
    // One millisecond past the end is enough to start ended, with no tick of the clock.
    expect(new DynamicOfferBannerHolder(clock.now() - 1, clock).state.kind).toBe("ended");
    expect(new DynamicOfferBannerHolder(Number.NaN, clock).state.kind).toBe("ended");
  });
});
