/*
 * Resolves the claim-all grid's cell from a full root container on an in-memory platform and
 * renders it, to prove which component the two features' registrations leave in place. The print
 * output and the method channel handler live outside the container, so they are set before the
 * test and put back after it.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClaimAllDesignCell } from "@/challenges/hub/claimAll/ClaimAllDesignCell";
import { registerHubServices } from "@/challenges/hub/registerHubServices";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import { configurePrint } from "@/core/log/print";
import { Design } from "@/model/entities/Design";
import { memoryPlatform } from "@/platform/testing/memoryPlatform";
import { createRootContainer } from "@/shell/compositionRoot";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { Session } from "@/shell/root/Session";
import { registerProfileServices } from "../registerProfileServices";

let restorePrint = () => {};
beforeEach(() => {
  restorePrint = configurePrint({ console: () => {} });
  setMethodCallHandler("ios_app_info", () => Promise.resolve(false));
});
afterEach(() => {
  restorePrint();
  setMethodCallHandler("ios_app_info", null);
});

describe("the claim-all grid's cell", () => {
  it("is the profile design card once the profile registered, whatever the hub registers after it", async () => {
    const c = await createRootContainer(
      { graphQlUrl: "http://127.0.0.1:1/graphql", norvBasePath: "http://127.0.0.1:1" },
      (await memoryPlatform("android")).host,
    );
    // The features' order: the profile's rows, then the hub's.
    registerProfileServices(c);
    // Runs second on purpose: if the hub's own registration replaced the profile's cell, the test
    // id lookup below would find no tile.
    registerHubServices(c);
    const Cell = await c.get(ClaimAllDesignCell).load();
    const design = Design.fromJson({
      id: "d1",
      thumb: "/t.png",
      playable: { type: "CLASSIC", id: "p1" },
      score: { type: "PERCENTAGE", value: 72, isFinal: true },
    });
    // The design has a thumbnail, which the tile draws through the image services; the check
    // leaves a registration the container already has in place.
    if (!c.isRegistered(ImageServices)) c.registerLazySingleton(ImageServices, () => imageServicesOf(c));
    render(
      <Session container={c}>
        <Cell design={design} />
      </Session>,
    );
    // No tap in the popup: a picture, not a button.
    expect(screen.getByTestId("profile-design-card").getAttribute("role")).toBe("img");
    // Matches drawn text and not the aria-label, so the score 72 must appear in the tile's corner
    // as "72%".
    expect(screen.getByText("72%")).toBeTruthy();
  });
});
