import type { JsonMap } from "@/core/json";

/** A readable in-app's JSON with every required key; `overrides` replace top-level keys. */
export function inAppJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 1,
    priority: 1,
    expiration: 1_900_000_000_000,
    contentType: 0,
    segment: 0,
    type: 2,
    event: 1,
    action: 0,
    group: 0,
    viewCount: 0,
    bonuses: {},
    data: {
      configuration: { actionType: 8 },
      assets: {
        backgroundImage: { url: "https://pictures.test/bg.png" },
        okButton: { url: "https://pictures.test/ok.png", x: 10, y: 20 },
      },
    },
    trigger: 0,
    timeToFinish: 0,
    firstViewedTime: 0,
    startTime: 0,
    ...overrides,
  };
}

/** A bonus's JSON whose units are given. */
export function bonusJson(skuUnits: unknown[], id = 7): JsonMap {
  return {
    id,
    idempotenceId: null,
    createdTs: 1,
    bonusTypeId: 3,
    activeFromTs: 0,
    activeToTs: 2,
    skuUnits: skuUnits as JsonMap[],
  };
}
