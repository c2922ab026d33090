/*
 * Checks that a container, once the showcase services are registered, answers two lookups of the
 * overlay list with the very same object.
 */
import { describe, expect, it } from "vitest";
import { Container } from "@/core/container/Container";
import { ShowcaseOverlays } from "./ShowcaseOverlays";
import { registerShowcaseServices } from "./registerShowcaseServices";

describe("registerShowcaseServices", () => {
  it("serves one list of overlays", () => {
    const c = new Container();
    registerShowcaseServices(c);
    expect(c.get(ShowcaseOverlays)).toBe(c.get(ShowcaseOverlays));
  });
});
