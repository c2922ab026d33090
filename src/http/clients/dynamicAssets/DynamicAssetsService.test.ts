/*
 * Checks typed reads of remote configuration packs through DynamicAssetsService and its API class
 * against the sandbox. Each test gets a new bed and a new service, and with it an empty pack
 * cache, so no pack carries over and request counts mean something. Some tests read packs the
 * sandbox already holds; others inject a pack named P to reach one particular branch. Failures are
 * pinned by error class and often by message, since several checks follow one another and the
 * class alone would not tell which one fired.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FormatException } from "@/common/http/FormatException";
import { StateError } from "@/core/errors";
import { castMap } from "@/core/json/field";
import { useSandbox } from "../../../../test/sandbox";
import { clientTestBed, header, type ClientTestBed } from "../testing/clientTestBed";
import {
  DynamicAssetsService,
  WrongAssetDataTypeException,
  WrongAssetTypeException,
} from "./DynamicAssetsService";
import { DynamicAssetsServiceApi } from "./DynamicAssetsServiceApi";

const PATH = "/assets-service/public/assets";

describe("DynamicAssetsService against the asset service", () => {
  const sandbox = useSandbox();
  let bed: ClientTestBed;
  let service: DynamicAssetsService;
  // Answers the pack request with a single pack P holding exactly these items, so a field left out
  // of an item is really absent from the answer.
  const packWith = (...data: unknown[]) =>
    sandbox.handle.injectFault({ path: PATH, status: 200, body: [{ id: "P", data }] });

  beforeEach(() => {
    bed = clientTestBed(sandbox);
    bed.signIn();
    service = new DynamicAssetsService(new DynamicAssetsServiceApi(bed.http, bed.tokens, bed.basePaths));
  });

  it("reads typed items of the seeded packs, one request per pack key", async () => {
    // Five reads start together but touch four packs. The cache holds the promise and not the
    // finished pack, so the second read of ForcedClaimPopup joins the request already under way.
    const [threshold, boxes, image, benefits, animation] = await Promise.all([
      service.getAssetInt("ForcedClaimPopup", "numberOfUnclaimedChallengesResults"),
      service.getAssetText("ForcedClaimPopup", "numberOfUnclaimedBoxes"),
      service.getImageUrl("TierGeneral", "backForPopups"),
      service.getAssetObject("TierBenefits", "benefitTitles", (json) => castMap(json, "benefitTitles")),
      service.getAnimationResource("SeasonPassTutor"),
    ]);
    expect([threshold, boxes]).toEqual([25, "5"]);
    expect(image).toBe(`${sandbox.url}/cdn/platform/tier/back-for-popups.png`);
    expect(benefits.daily_cash).toEqual({ titleFormat: "{0} DAILY cash", valueFormat: "{0} Cash" });
    expect(animation).toMatch(/intro-animation\.json$/);

    const requests = bed.requests(PATH);
    // Sorted because the requests run concurrently and their order of arrival is not fixed.
    expect(requests.map((r) => r.query).sort()).toEqual([
      "assetIds=ForcedClaimPopup",
      "assetIds=SeasonPassTutor",
      "assetIds=TierBenefits",
      "assetIds=TierGeneral",
    ]);
    expect(
      requests.every((r) => r.method === "GET" && header(r, "sessionToken") === bed.tokens.sessionToken),
    ).toBe(true);
    // Once the pack has arrived, a later read is served from the cache, so the count stays at
    // four.
    await service.getAssetText("ForcedClaimPopup", "numberOfUnclaimedBoxes");
    expect(bed.requests(PATH)).toHaveLength(4);
  });

  it("forgets a failed request, so the next call asks again", async () => {
    // loadPack attaches its clean-up to the promise before the caller awaits it, so the failed
    // entry is gone by the time the rejection is seen here. The next read, even through another
    // getter, sends the second request.
    sandbox.handle.injectFault({ path: PATH, status: 503 });
    await expect(
      service.getAssetText("ResultsTabClaimAll", "numberOfUnclaimedChallengesResults"),
    ).rejects.toThrow("status code = 503");
    await expect(
      service.getAssetInt("ResultsTabClaimAll", "numberOfUnclaimedChallengesResults"),
    ).resolves.toBe(5);
    expect(bed.requests(PATH)).toHaveLength(2);
  });

  it("encodes the pack key into its query parameter", async () => {
    // Only the query that was sent matters, so a rejection is swallowed. Unencoded, the "&" would
    // end the value early and start another parameter.
    await service.loadPack("a b&c=d").catch(() => {});
    expect(bed.requests(PATH)[0].query).toBe("assetIds=a%20b%26c%3Dd");
  });

  it("fails with No element for a pack the service does not have", async () => {
    // The same words serve a missing pack and a missing item, so the message does not tell the two
    // apart.
    const failure = await service.getAssetText("NoSuchPack", "x").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StateError);
    expect((failure as Error).message).toBe("No element");
  });

  it.each([
    ["a whole number", [{ name: "n", data: "12", type: 1 }], 12],
    [
      "the first of two items of one name",
      [
        { name: "n", data: "1", type: 1 },
        { name: "n", data: "2", type: 1 },
      ],
      1,
    ],
  ])("getAssetInt reads %s", async (_, items, value) => {
    packWith(...items);
    await expect(service.getAssetInt("P", "n")).resolves.toBe(value);
  });

  // The rows follow the order of the checks. Kind is compared before data, so the item without
  // data needs type 1 to get that far. "12.5" fails the whole-number pattern but matches the
  // general one and is called a double; "twelve" matches neither and is an invalid number.
  it.each([
    [
      "a fraction",
      { name: "n", data: "12.5", type: 1 },
      WrongAssetDataTypeException,
      "Wrong data type: P -> n. Expected data is int, but found double",
    ],
    [
      "a text that is no number",
      { name: "n", data: "twelve", type: 1 },
      FormatException,
      "Invalid number: twelve",
    ],
    [
      "an item of another kind",
      { name: "n", data: "12", type: 2 },
      WrongAssetTypeException,
      "Wrong asset type: P -> n. Expected id is DynamicAssetItemType.Text but found 2",
    ],
    [
      "an item without a kind",
      { name: "n", data: "12" },
      WrongAssetTypeException,
      "Wrong asset type: P -> n. Expected id is DynamicAssetItemType.Text but found null",
    ],
    ["an item without data", { name: "n", type: 1 }, StateError, "Missing value: P -> n has no data"],
    ["no item of the name", { name: "m", data: "1", type: 1 }, StateError, "No element"],
  ])("getAssetInt fails on %s", async (_, item, kind, message) => {
    packWith(item);
    const failure = await service.getAssetInt("P", "n").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect((failure as Error).message).toBe(message);
  });

  it("names the expected image kind and the found one on a text item asked as an image", async () => {
    await expect(
      service.getImageUrl("ResultsTabClaimAll", "numberOfUnclaimedChallengesResults"),
    ).rejects.toThrow(
      "Wrong asset type: ResultsTabClaimAll -> numberOfUnclaimedChallengesResults. " +
        "Expected id is DynamicAssetItemType.ImageUrl but found 1",
    );
  });

  it.each([
    ["data that is no JSON", "{", FormatException],
    ["JSON of another shape", "[1]", TypeError],
  ])("getAssetObject fails on %s", async (_, data, kind) => {
    // Type 5 passes the check for an object item, so the failure comes from the text itself: "{"
    // breaks off in the JSON decoder, while "[1]" decodes well and is then rejected by castMap.
    packWith({ name: "o", data, type: 5 });
    const failure = await service
      .getAssetObject("P", "o", (json) => castMap(json, "o"))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
  });

  it.each([
    ["a pack without data", [{ id: "P" }], StateError],
    ["an object instead of the list", { id: "P", data: [] }, TypeError],
    ["an item type given as a text", [{ id: "P", data: [{ name: "n", data: "1", type: "1" }] }], TypeError],
  ])("fails on %s", async (_, body, kind) => {
    // The whole body is injected instead of using packWith, because here the pack or the list
    // around it has the wrong shape.
    sandbox.handle.injectFault({ path: PATH, status: 200, body });
    await expect(service.getAssetText("P", "n")).rejects.toBeInstanceOf(kind);
  });
});
