/*
 * Runs the coupon picture lookup through the real asset classes against a sandbox server, so the
 * request body, the reading of the answer and the prefix filter are checked together. Before each
 * test a signed-in bed is built and a new service is put on it. Tests then either read the
 * pictures the sandbox holds for coupons such as 301 and 302, or inject an answer at the asset
 * path to reach one branch.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NoApiResponseException } from "@/http/api/ApiExceptions";
import { JsonDtoFormatter } from "@/http/api/JsonDtoFormatter";
import { CancellationToken } from "@/http/CancellationToken";
import { useSandbox } from "../../../../test/sandbox";
import { AssetService } from "../assets/AssetService";
import { AssetServiceClient } from "../assets/AssetServiceClient";
import { SegmentationContext } from "../assets/SegmentationContext";
import { bodyText, clientTestBed } from "../testing/clientTestBed";
import { CouponAssetsService } from "./CouponAssetsService";

const PATH = "/assets-service/public/v2/assets";

describe("CouponAssetsService against the asset service", () => {
  const sandbox = useSandbox();
  let coupons: CouponAssetsService;
  // A function rather than a list, because the log has to be read after the calls under test and
  // not while the bed is being set up.
  let requests: () => ReturnType<ReturnType<typeof clientTestBed>["requests"]>;

  beforeEach(() => {
    const bed = clientTestBed(sandbox);
    bed.signIn();
    const client = new AssetServiceClient(bed.http, new JsonDtoFormatter(), bed.basePaths);
    coupons = new CouponAssetsService(new AssetService(client, SegmentationContext.of(true, 1080, 2400)));
    requests = () => bed.requests(PATH);
  });

  it("asks once per coupon and maps the items of the prefix, leaving out coupons without an asset", async () => {
    // The service gathers its definitions in a map by coupon id, so the second 301 adds nothing
    // and the body lists 301 and 999 in the order first seen. Coupon 999 is asked for, finds no
    // asset of its key and gets no entry at all, not even an empty map.
    const result = await coupons.getInboxBackgroundAssets([301, 999, 301], CancellationToken.None);

    const body = JSON.parse(bodyText(requests()[0])) as { assets: { key: string }[] };
    expect(body.assets).toEqual([
      { key: "BACKOFFICE_STORE_COUPONS_301" },
      { key: "BACKOFFICE_STORE_COUPONS_999" },
    ]);
    // "inboxBackground" must not take the badge items, whose name is spelt "inboxBackgroudBadge".
    expect(result).toEqual(
      new Map([
        [301, new Map([["inboxBackground", `${sandbox.url}/cdn/platform/coupons/301/inbox-background.png`]])],
      ]),
    );
  });

  // The filter is a plain startsWith, so "item" takes all five names and "item3" only the three
  // that begin with it. A Map keeps insertion order, so the names are expected in the order of the
  // asset's items.
  it.each([
    ["item", ["item21", "item22", "item31", "item32", "item33"]],
    ["item3", ["item31", "item32", "item33"]],
    ["inboxBackgroudBadge", ["inboxBackgroudBadge"]],
    ["lobbyBadgeBackground", ["lobbyBadgeBackground"]],
    ["nothingLikeThis", []],
  ])("with the prefix %s maps the names %j", async (prefix, names) => {
    const result = await coupons.getCouponAssets([302], prefix, CancellationToken.None);
    expect([...(result.get(302)?.keys() ?? [])]).toEqual(names);
  });

  it("gives an item without a link the empty text, and a later item of the same name wins", async () => {
    // Links are set by item name, so "second" overwrites "first" under "item_1". "item_2" has no
    // link field and falls back to the empty text instead of being dropped.
    sandbox.handle.injectFault({
      path: PATH,
      status: 200,
      body: [
        {
          key: "BACKOFFICE_STORE_COUPONS_5",
          items: [
            { name: "item_1", contentType: "link", content: { link: "first" } },
            { name: "item_1", contentType: "link", content: { link: "second" } },
            { name: "item_2", contentType: "text", content: { text: "no link" } },
          ],
        },
      ],
    });
    const result = await coupons.getStoreItemAssets([5], CancellationToken.None);
    expect(result.get(5)).toEqual(
      new Map([
        ["item_1", "second"],
        ["item_2", ""],
      ]),
    );
  });

  it("sends nothing for no coupons, and passes on a missing answer", async () => {
    await expect(coupons.getLobbyBadgeBackgroundAssets([], CancellationToken.None)).resolves.toEqual(
      new Map(),
    );
    expect(requests()).toHaveLength(0);

    // The dropped connection rejects inside getAssets, and the coupon service does not catch it.
    // Turning the rejection into a value lets one call be checked for both class and text.
    sandbox.handle.injectFault({ path: PATH, drop: true });
    const failure = await coupons.getInboxBadgeAssets([301], CancellationToken.None).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NoApiResponseException);
    expect(String(failure)).toBe("No response from server");
  });
});
