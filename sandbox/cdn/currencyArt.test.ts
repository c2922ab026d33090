/*
 * Fetches the currency pictures from a running sandbox at the paths the app itself builds, so a
 * name the two sides disagree on fails here.
 */
import { describe, expect, it } from "vitest";
import { useSandbox } from "../../test/sandbox";
import { currencyRewardPicture } from "@/tiers/rewards/tierRewardSettings";

const sandbox = useSandbox();

describe("the asset CDN's currency pictures", () => {
  it.each(["cash", "coins", "star"] as const)("serves the %s reward picture as a PNG", async (currency) => {
    const response = await fetch(`${sandbox.url}${currencyRewardPicture(currency)}`);
    expect([response.status, response.headers.get("content-type")]).toEqual([200, "image/png"]);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A PNG starts with byte 0x89 and then these three letters, so the body is checked as well as
    // its header.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join("")).toBe("PNG");
  });

  it("answers 404 for any other name", async () => {
    expect((await fetch(`${sandbox.url}/asset-cdn/currency/reward_gems@3x.png`)).status).toBe(404);
  });
});
