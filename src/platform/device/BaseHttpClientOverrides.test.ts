/*
 * Checks the capability tags and the user agent text that the HTTP client overrides build from
 * feature flags, a session token and device facts. A helper wraps a real flag checker and a fixed
 * token as the sources, and each create call combines them with in-memory package and device
 * plugins. The tag cases compare the whole joined string, so a tag that is missing, extra or out
 * of place fails them. The remaining cases cover the text per device family, flags that change
 * after creation, and a failing device read.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FixedDevicePlugin, testPackages } from "../testing/memoryPlatform";
import {
  AndroidHttpClientOverrides,
  IOSHttpClientOverrides,
  WindowsHttpClientOverrides,
  type UserAgentSources,
} from "./BaseHttpClientOverrides";

/**
 * Spelled out here instead of shared with the implementation, so a change to the tags sent for
 * everyone shows up as a failing test.
 */
const FIXED = "dv_gacha,dv_q2,dv_b,dv_t,dv_leagues,dv_list_pk_ok";

/**
 * Null leaves the checker as if nothing was ever fetched, while an empty list is a fetch that
 * enabled nothing. The difference shows in "dv_bio", which needs a completed fetch with the tier
 * profile off.
 */
function setUp(flags: Feature[] | null, sessionToken = "") {
  const checker = new FeaturesChecker();
  if (flags !== null) checker.applyFetchedKeys(flags.map((f) => f.key));
  // The sources hand back this same checker at each call, so flags applied to it later also reach
  // overrides that already exist.
  const sources: UserAgentSources = { features: () => checker, sessionToken: () => sessionToken };
  return { sources, checker };
}

describe("capability tags", () => {
  // Each row holds a name, the enabled flags, the session token and the expected tags. The long
  // flag rows list their flags out of order on purpose of the check: the output must follow the
  // implementation's tables, not the order of fetching.
  it.each<[string, Feature[] | null, string, string]>([
    ["nothing fetched, no session", null, "", `${FIXED},dv_daily_gift_segment`],
    ["fetched without tier profile", [], "", `${FIXED},dv_daily_gift_segment,dv_bio`],
    ["tier profile on", [Feature.tierProfile], "", `${FIXED},dv_daily_gift_segment`],
    [
      "every flag tag in order",
      [
        Feature.challengeRedesignNewAmount,
        Feature.portfolio,
        Feature.itemPriceG3,
        Feature.itemPriceG1,
        Feature.itemPriceG2,
        Feature.itemUnlockGachaPlusOneUse,
        Feature.itemUnlockPlusOneUse,
        Feature.storeBonus,
        Feature.tierProfile,
      ],
      "",
      `${FIXED},dv_album,dv_itemPrice1,dv_itemPrice2,dv_itemPrice3,dv_gacha_force_saldo,dv_gacha_force_saldo_box,dv_challenge_redesign_new_amount,dv_store_bonus_segment`,
    ],
    [
      "session, cash",
      [Feature.tierProfile, Feature.noCashDvTest1],
      "s",
      `${FIXED},dv_daily_gift_segment,dv_cash_22Q3`,
    ],
    [
      "no session hides cash tags",
      [Feature.tierProfile, Feature.noCashDv],
      "",
      `${FIXED},dv_daily_gift_segment`,
    ],
    [
      "session, no cash with tests",
      [
        Feature.tierProfile,
        Feature.noCashDv,
        Feature.noCashDvTest3,
        Feature.noCashDvInternal,
        Feature.noCashDvTest1,
      ],
      "s",
      `${FIXED},dv_daily_gift_segment,dv_nocash_22Q3,dv_nocash_22Q3_internal,dv_nocash_22Q3_test1,dv_nocash_22Q3_test3`,
    ],
  ])("%s", async (_name, flags, token, tags) => {
    const { sources } = setUp(flags, token);
    // The tag logic sits in the shared base class, so the variant that needs no device plugin is
    // enough here.
    const overrides = await WindowsHttpClientOverrides.create(sources, testPackages);
    expect(overrides.getUserFeatures()).toBe(tags);
  });
});

describe("user agent", () => {
  it("is the build number, the tags and the device text of each family", async () => {
    const { sources } = setUp(null);
    const devices = new FixedDevicePlugin();
    const tags = `(${FIXED},dv_daily_gift_segment)`;
    expect((await AndroidHttpClientOverrides.create(sources, testPackages, devices)).userAgent()).toBe(
      `Domvale/412 ${tags} Android/13 (Phone 7)`,
    );
    expect((await IOSHttpClientOverrides.create(sources, testPackages, devices)).userAgent()).toBe(
      `Domvale/412 ${tags} iOS/17.2 (iPhone15,2)`,
    );
    const windows = await WindowsHttpClientOverrides.create(sources, testPackages);
    expect(windows.userAgent()).toBe(`Domvale/412 ${tags} Windows/Windows`);
    expect([windows.buildNumber, windows.buildVersion]).toEqual(["412", "2.4.0"]);
  });

  it("follows the flags of the moment it is computed", async () => {
    const { sources, checker } = setUp([]);
    const overrides = await WindowsHttpClientOverrides.create(sources, testPackages);
    // Kept as a string, so it still shows the old flags after the next fetch; the overrides must
    // compute a new one.
    const before = overrides.userAgent();
    checker.applyFetchedKeys([Feature.portfolio.key, Feature.tierProfile.key]);
    expect(before).toContain("dv_bio");
    expect(overrides.userAgent()).toContain("dv_album");
    expect(overrides.userAgent()).not.toContain("dv_bio");
  });

  it("fails creation when the device record cannot be read", async () => {
    const { sources } = setUp(null);
    const devices = new FixedDevicePlugin();
    // Creation awaits this record without catching, so the caller gets the rejection and no
    // half-filled overrides.
    devices.androidInfo = () => Promise.reject(new Error("no device service"));
    await expect(AndroidHttpClientOverrides.create(sources, testPackages, devices)).rejects.toThrow(
      "no device service",
    );
  });
});
