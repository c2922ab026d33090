/*
 * Checks how the second store's personal offers are drawn and what a tap on them does. `setUp`
 * builds the real builder over fakes that append each step to one shared log, so the tests can
 * compare the order of overlay, purchase, dialog and reload as well as whether they happened.
 * Clicks go to a separate array because they are reported even when nothing else follows. The
 * drawing tests render the cards, while most purchase tests call `tap` directly and await it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import type { Container } from "@/core/container/Container";
import type { TakeOptionRequest, TakeOutcome } from "@/shop/payments/NorvPaymentsContext";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import type { StoreEventArgs } from "../ShopController";
import { renderScreen } from "../../../test/renderScreen";
import { NewShopPersonalOfferBuilderMvp2 } from "./NewShopPersonalOfferBuilderMvp2";
import { skuWidgets, storeOffer } from "./testing";

const HOUR = 3_600_000;
const standIns = (c: Container) => c.registerLazySingleton(ImageServices, () => imageServicesOf(c));

/**
 * Takes are cancelled unless a test passes its own function, so by default nothing is bought.
 */
function setUp(take: (r: TakeOptionRequest) => Promise<TakeOutcome> = async () => ({ kind: "cancelled" })) {
  const clock = new FakeClock();
  const log: string[] = [];
  const clicks: StoreEventArgs[] = [];
  // Switch for the fake rolling dialog: null means it closes without a purchase, and any function
  // means something is bought in it.
  let rollingPurchase: (() => void) | null = null;
  const builder = new NewShopPersonalOfferBuilderMvp2({
    clock,
    skuWidgets: skuWidgets(),
    logStoreClick: (a) => clicks.push(a),
    personalOffers: {
      updateOffers: async () => {
        log.push("reload");
      },
    },
    takeOption: async (request) => {
      // Logged before the test's function runs, so a take that throws still leaves its step in the
      // log.
      log.push(`take ${request.option.optionId} ${request.offerId}`);
      return take(request);
    },
    rollingOffers: {
      show: async (wrapper, onPurchased) => {
        log.push(`rolling ${wrapper.offer.offerId}`);
        rollingPurchase?.call(null);
        // Returning here plays a dialog closed without buying: `onPurchased` is not called, so the
        // builder has nothing to reload.
        if (rollingPurchase === null) return;
        onPurchased();
      },
    },
    popRootRoutes: (n) => log.push(`pop ${n}`),
  });
  // Carries only what these tests touch; the cast covers the rest of the dto.
  const dto = {
    showProgress: () => log.push("show"),
    hideProgress: () => log.push("hide"),
    screenSizeMode: ScreenSizeMode.Mobile,
  } as unknown as NewShopBuilderDto;
  return {
    clock,
    log,
    clicks,
    builder,
    dto,
    // The fake reads the switch on each `show`, so a test can flip it between two taps on the same
    // builder.
    buyRolling: () => (rollingPurchase = () => undefined),
  };
}

describe("the second store's personal offer cards", () => {
  // Type 9 is drawn as the banner, while type 3 falls to the thumbnail branch.
  it("draws a dynamic offer as a banner with its counter and price, any other kind as a thumbnail", () => {
    const { builder, clock, dto } = setUp();
    const end = clock.now() + HOUR;
    renderScreen(
      <div>
        {builder.build(
          storeOffer({
            offerId: "d",
            offerTypeId: 9,
            endsAtMillis: end,
            maxPurchaseCount: 5,
            currentPurchaseCount: 3,
          }),
          () => undefined,
          dto,
        )}
        {builder.build(storeOffer({ offerId: "r", offerTypeId: 3, endsAtMillis: end }), () => undefined, dto)}
      </div>,
      { standIns },
    );
    const banner = screen.getByTestId("dynamic-offer-banner");
    expect(banner.dataset.offerId).toBe("d");
    // Five may be bought and three have been, so 5 - 3 = 2 are left.
    expect(screen.getByTestId("purchase-counter").textContent).toBe("2/5 Available");
    expect(screen.getByTestId("dynamic-offer-price").textContent).toBe("$3.99");
    expect(screen.getByTestId("dynamic-offer-goods").dataset.flex).toBe("8:5");
    // Both kinds get a shadow, yet the next check finds a single banner.
    expect(screen.getAllByTestId("offer-shadow")).toHaveLength(2);
    expect(screen.getAllByTestId("dynamic-offer-banner")).toHaveLength(1);
    // The thumbnail names its offer by the store's title of its product, on the card and to assistive tech.
    expect(screen.getByRole("button", { name: "Open the offer: One" })).toBeTruthy();
    expect(screen.getByTestId("offer-title").textContent).toBe("One");
  });

  it("a banner tapped after its end only reports the click", async () => {
    const { builder, clock, dto, clicks, log } = setUp();
    renderScreen(
      builder.build(storeOffer({ endsAtMillis: clock.now() + 1000 }), () => undefined, dto),
      {
        standIns,
      },
    );
    // Moves the clock exactly to the end time. The holder needs an end later than now to keep
    // ticking, so being equal already counts as ended.
    await act(() => clock.advance(1000));
    expect(screen.getByTestId("dynamic-offer-banner").dataset.state).toBe("ended");
    fireEvent.click(screen.getByRole("button", { name: /^Open the offer/ }));
    await act(() => clock.advance(0));
    // The click is logged before the expiry check in `tap`, so it appears although no purchase
    // step ran.
    expect(clicks).toEqual([{ placementId: "personal_offer", paymentPageId: 7030, productName: "p.one" }]);
    expect(log).toEqual([]);
  });

  // In the granted row "hide" comes before "reload": the overlay is dropped as soon as the take
  // settles, and `tap` reloads after that.
  it.each([
    ["granted", { kind: "granted", grant: { items: [] } }, ["show", "take 1 o1", "hide", "reload"]],
    ["cancelled", { kind: "cancelled" }, ["show", "take 1 o1", "hide"]],
    ["failed", { kind: "failed", message: "no" }, ["show", "take 1 o1", "hide"]],
  ])(
    "a plain offer whose take is %s hides the overlay and reloads the offers only after a grant",
    async (_, outcome, steps) => {
      const { builder, clock, dto, log } = setUp(async () => outcome as TakeOutcome);
      await builder.tap(storeOffer({ offerTypeId: 1, endsAtMillis: clock.now() + HOUR }), false, dto);
      expect(log).toEqual(steps);
      // Holds for the granted row too, because `tap` clears the flag at its end whatever the
      // outcome.
      expect(builder.bought).toBe(false);
    },
  );

  it("a take that throws still hides the overlay and leaves the card alive", async () => {
    let calls = 0;
    const { builder, clock, dto, log } = setUp(async () => {
      // The counter makes the first take throw and the second one cancel.
      if (calls++ === 0) throw new Error("sheet crashed");
      return { kind: "cancelled" };
    });
    const offer = storeOffer({ offerTypeId: 1, endsAtMillis: clock.now() + HOUR });
    await builder.tap(offer, false, dto);
    await builder.tap(offer, false, dto);
    // The second round of steps shows that the failed tap did not block the next one.
    expect(log).toEqual(["show", "take 1 o1", "hide", "show", "take 1 o1", "hide"]);
  });

  it("a rolling offer opens its dialog; a purchase in it closes the dialog and reloads the offers once", async () => {
    const { builder, clock, dto, log, buyRolling } = setUp();
    const offer = storeOffer({ offerId: "roll", offerTypeId: 8, endsAtMillis: clock.now() + HOUR });
    await builder.tap(offer, false, dto);
    // No purchase was made, so nothing is popped or reloaded.
    expect(log).toEqual(["rolling roll"]);
    // Empties the shared log in place, because the fakes keep writing to this same array.
    log.length = 0;
    buyRolling();
    await builder.tap(offer, false, dto);
    // The purchase callback closes the dialog while `show` is still running, and the reload waits
    // until `show` has completed.
    expect(log).toEqual(["rolling roll", "pop 1", "reload"]);
    expect(builder.bought).toBe(false);
  });
});
