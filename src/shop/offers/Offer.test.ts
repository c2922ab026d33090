/*
 * Checks how a personal offer is assembled from the service's terms, a catalogue page and artwork,
 * and when it may be shown. Small builders parse JSON through the real fromJson methods, so the
 * parsers' handling of missing or misshapen fields is tested too. A fixed clock value is passed
 * in, which keeps the end times exact.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { Asset } from "@/http/clients/assets/Asset";
import { OfferInfo } from "@/http/clients/personalOffers/OfferInfo";
import { PaymentPage } from "../payments/PaymentPage";
import { Offer, OfferWrapper, pictureLink } from "./Offer";

const NOW = 1_700_000_000_000;
/**
 * The overrides are spread last, so a case can replace the single valid option or set the list to
 * undefined.
 */
const page = (json: Record<string, unknown> = {}) =>
  PaymentPage.fromJson({
    pageId: 7,
    options: [{ optionId: 1, bundle: [{ latestSkuState: { skuId: 6000002, data: { amount: 5 } } }] }],
    ...json,
  } as JsonMap);
const info = (json: Record<string, unknown>) => OfferInfo.fromJson({ offerId: "o", ...json } as JsonMap);
/**
 * Makes one artwork asset with a link item per name; repeated names give repeated items.
 */
const art = (names: string[]) =>
  Asset.fromJson({
    key: "PaymentPage_7",
    items: names.map((name) => ({ name, contentType: "link", content: { link: `https://cdn/${name}.png` } })),
  });

describe("Offer", () => {
  // A missing or negative time ends the offer at NOW. 2 ** 40 seconds exceeds the cap, so the end
  // is ten years of 365 days later.
  it.each([
    [{ timeToFinishInSec: 60 }, NOW + 60_000],
    [{}, NOW],
    [{ timeToFinishInSec: -30 }, NOW],
    [{ timeToFinishInSec: 2 ** 40 }, NOW + 10 * 365 * 24 * 3600 * 1000],
  ])("built from %j ends at %i", (json, endsAt) => {
    expect(Offer.fromInfo(info(json), page(), NOW).endsAtMillis).toBe(endsAt);
  });

  it("keeps the service's terms, with no triggers when the list is absent and a type error for a bad one", () => {
    const offer = Offer.fromInfo(info({ takeOrLeave: true, activeOptionId: 1, offerTypeId: 9 }), page(), NOW);
    expect([
      offer.takeOrLeave,
      offer.offerTypeId,
      offer.supportedTriggerIds,
      offer.activeOption?.optionId,
    ]).toEqual([true, 9, [], 1]);
    // Parsing and building both run inside the closure, so the test accepts an error from either.
    expect(() => Offer.fromInfo(info({ supportedTriggerIds: [3, "x"] }), page(), NOW)).toThrow();
    expect(() => info({ timeToFinishInSec: "soon" })).toThrow();
  });

  it("reads extra data of another shape as none and keeps an absent option list absent", () => {
    expect(page({ additionalData: "x" }).additionalData).toBeNull();
    expect(page({ additionalData: { placementManagementOnPage: 3 } }).placement).toBeNull();
    expect(page({ options: undefined }).options).toBeNull();
  });
});

describe("OfferWrapper", () => {
  // These offers have zero time left, and some still count as valid: validity looks at artwork and
  // options, not at the end time.
  const wrapper = (p: PaymentPage, assets: Asset[]) =>
    OfferWrapper.fromParts(Offer.fromInfo(info({}), p, NOW), [], assets);

  // Each failing case spoils one thing in the complete offer. The empty option list needs its own
  // check, because every() is true for an empty array.
  it.each([
    ["complete", page(), [art(["option_1", "popup_option_1"])], true],
    ["without artwork", page(), [], false],
    ["without the popup picture", page(), [art(["option_1"])], false],
    ["without the option picture", page(), [art(["popup_option_1"])], false],
    ["without options", page({ options: [] }), [art(["option_1", "popup_option_1"])], false],
    [
      "with an empty bundle",
      page({ options: [{ optionId: 1, bundle: [] }] }),
      [art(["option_1", "popup_option_1"])],
      false,
    ],
    [
      "with an option without bundle",
      page({ options: [{ optionId: 1 }] }),
      [art(["option_1", "popup_option_1"])],
      false,
    ],
  ] as const)("is valid %s: %s", (_name, p, assets, valid) => {
    expect(wrapper(p, [...assets]).isValid).toBe(valid);
  });

  it("takes the first asset and the first item of a name", () => {
    const first = art(["option_1", "option_1"]);
    // Gives the duplicate a different link, so the assertion can tell which of the two items was
    // found.
    first.items[1].content.link = "https://cdn/second.png";
    const w = wrapper(page(), [first, art(["caption_background"])]);
    expect(w.optionAsset?.content.link).toBe("https://cdn/option_1.png");
    // The caption picture exists only in the second asset, which is ignored.
    expect(w.captionBackgroundAsset).toBeNull();
  });
});

// A relative path fails to parse without a base address and gives null; the javascript: and data:
// links parse, but their protocol is refused.
describe("pictureLink", () => {
  it.each([
    ["https://cdn/a.png", "https://cdn/a.png"],
    ["http://127.0.0.1:8080/a.png", "http://127.0.0.1:8080/a.png"],
    ["javascript:alert(1)", null],
    ["data:image/png;base64,AAAA", null],
    ["/relative.png", null],
    ["", null],
    [null, null],
  ])("%j loads as %j", (link, loaded) => {
    expect(pictureLink(link)).toBe(loaded);
  });
});
