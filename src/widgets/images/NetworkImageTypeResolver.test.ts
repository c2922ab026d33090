/*
 * Checks which image kind the resolver picks from the platform, the server flag and the device
 * model, and what it reports when the model cannot be read. `resolverFor` pairs a resolver on a
 * real `FeaturesChecker` with the list its analytics calls are pushed to, so a test can assert
 * both the choice and the silence or report around it.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { LoggedAnalyticsEvent } from "@/http/clients/analytics/IAnalyticsWrapper";
import { NetworkImageTypeResolver } from "./NetworkImageTypeResolver";

function resolverFor(options: { android: boolean; flag: boolean; model: () => Promise<string> }) {
  const featuresChecker = new FeaturesChecker();
  featuresChecker.applyFetchedKeys(options.flag ? [Feature.networkImageTypeResolver.key] : []);
  const events: LoggedAnalyticsEvent[] = [];
  const resolver = new NetworkImageTypeResolver({
    isAndroid: () => options.android,
    featuresChecker,
    deviceModel: options.model,
    analytics: { logAnalyticsEvent: (name, parameters) => events.push({ name, parameters }) },
  });
  return { resolver, events };
}

describe("NetworkImageTypeResolver", () => {
  // Columns are Android, flag, model and expected kind. The listed models count only when both
  // booleans are true, and only in this exact spelling: "SM-A125F" gives plain while "sm-a125f"
  // falls through to extended.
  it.each([
    [false, true, "SM-A125F", "extended"],
    [true, false, "SM-A125F", "extended"],
    [true, false, "moto g power (2022)", "extended"],
    [true, true, "SM-A125F", "plain"],
    [true, true, "sm-a125f", "extended"],
    [true, true, "moto g power (2022)", "cached"],
    [true, true, "Moto G Power (2022)", "extended"],
    [true, true, "Pixel 8", "extended"],
  ])("android %s, flag %s, model %j: the %s image", async (android, flag, model, kind) => {
    const { resolver, events } = resolverFor({ android, flag, model: () => Promise.resolve(model) });
    expect((await resolver.resolve()).kind).toBe(kind);
    expect(events).toEqual([]);
  });

  it("falls back to the extended image and reports when the device cannot be read", async () => {
    const { resolver, events } = resolverFor({
      android: true,
      flag: true,
      // The rejection surfaces at the resolver's `await` inside its `try`, so it is logged once
      // and control runs on to the extended default instead of failing `resolve`.
      model: () => Promise.reject(new Error("no device record")),
    });
    expect((await resolver.resolve()).kind).toBe("extended");
    expect(events).toHaveLength(1);
    expect(events[0]!.name).toBe("network_image_provider_exception");
    expect(events[0]!.parameters).toMatchObject({ message: "Error: no device record" });
    expect(String(events[0]!.parameters!["stackTrace"])).toContain("no device record");
  });
});
