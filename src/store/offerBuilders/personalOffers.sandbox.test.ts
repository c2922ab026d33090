/*
 * Takes a free and a paid personal offer through the store's builder against the sandbox server.
 * What was granted is read from the server, while sheet openings, reloads and progress calls are
 * counted on the client. Together they show that one tap leads to one grant and one reload, and
 * that a used-up offer leads to neither.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { startOffer } from "@/shop/testing/offersTestBed";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { NewShopBuilderDto } from "../providers/NewShopDtos";
import { storeTestBed, type StoreTestBed } from "../testing/storeTestBed";
import { NewShopPersonalOfferBuilderMvp2 } from "./NewShopPersonalOfferBuilderMvp2";
import { skuWidgets } from "./testing";

const t = useSignedInApi();
let bed: StoreTestBed | null = null;
// A test that fails in setUp may leave no bed, hence the optional call.
afterEach(() => bed?.dispose());

/**
 * The server's own count of grants, so a purchase that merely looks successful on the client does
 * not pass.
 */
async function grants(): Promise<number> {
  const response = await fetch(`${t.sandbox.url}/__sandbox/store/grants`);
  return ((await response.json()) as unknown[]).length;
}

async function setUp() {
  bed = await storeTestBed(t.sandbox, () => t.ops.quests);
  const s = bed;
  let reloads = 0;
  const steps: string[] = [];
  const builder = new NewShopPersonalOfferBuilderMvp2({
    clock: s.offers.clock,
    skuWidgets: skuWidgets(),
    logStoreClick: () => undefined,
    personalOffers: {
      // Counts only the reloads the builder asks for, then performs them for real so that used-up
      // offers drop out of the list.
      updateOffers: async () => {
        reloads++;
        await s.personalOffers.updateOffers();
      },
    },
    // The spread comes first, so showsGrant is false whatever the builder put in the request.
    takeOption: (request) => s.offers.context.takeOption({ ...request, showsGrant: false }),
    rollingOffers: { show: async () => undefined },
    popRootRoutes: () => undefined,
  });
  const dto = {
    showProgress: () => steps.push("show"),
    hideProgress: () => steps.push("hide"),
    screenSizeMode: ScreenSizeMode.Mobile,
  } as unknown as NewShopBuilderDto;
  // Looks in the current list at each call, so the same id gives null once a reload has removed
  // the offer.
  const offer = (id: string) => s.personalOffers.offers.find((w) => w.offer.offerId === id) ?? null;
  return { s, builder, dto, steps, offer, reloads: () => reloads };
}

describe("the second store's personal offers against the sandbox", () => {
  it("a free offer is claimed without the store sheet, a paid one through it; each is granted once and reloads the offers once", async () => {
    const { s, builder, dto, steps, offer, reloads } = await setUp();
    await startOffer(t.sandbox, "offer-store-free", 2);
    await startOffer(t.sandbox, "offer-store-dynamic-dark", 2);
    // The started offers have to be loaded before they can be tapped. This call goes straight to
    // the provider and leaves the reload counter at 0.
    await s.personalOffers.updateOffers();

    await builder.tap(offer("offer-store-free")!, false, dto);
    expect(s.offers.sheet.opened).toHaveLength(0);
    expect([await grants(), reloads()]).toEqual([1, 1]);
    expect(offer("offer-store-free")).toBeNull();

    // The wrapper is kept because the lookup no longer finds it after the purchase, and the last
    // tap needs it again.
    const dark = offer("offer-store-dynamic-dark")!;
    await builder.tap(dark, false, dto);
    expect(s.offers.sheet.opened).toHaveLength(1);
    expect([await grants(), reloads()]).toEqual([2, 2]);
    expect(offer("offer-store-dynamic-dark")).toBeNull();
    // One pair for each of the two taps so far, with the progress hidden before the next tap
    // begins.
    expect(steps).toEqual(["show", "hide", "show", "hide"]);
    expect(builder.bought).toBe(false);

    // The same offer tapped again after it is used up: the server refuses, nothing is granted or reloaded.
    await builder.tap(dark, false, dto);
    expect([await grants(), reloads()]).toEqual([2, 2]);
  });
});
