import { describe, expect, it } from "vitest";
import { FEATURES } from "./features";

describe("the feature table", () => {
  it("keeps the rows needed before the first paint ahead of the others, so start-up accepts it", () => {
    const firstLate = FEATURES.findIndex((f) => !f.beforeFirstPaint);
    const earlyAfterLate = FEATURES.slice(firstLate).filter((f) => f.beforeFirstPaint);
    expect(earlyAfterLate.map((f) => f.name)).toEqual([]);
  });
});
