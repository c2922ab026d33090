/*
 * Renders both close controls together and checks that a click on each reaches its own callback
 * with the right value.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PromotersKitCloseButton, SeasonPassTutorialCloseCross } from "./seasonControls";

describe("the season's small controls", () => {
  it("the promoters kit's close button and the tutorial's cross call their callbacks, the cross with false", () => {
    const seen: unknown[] = [];
    render(
      <>
        <PromotersKitCloseButton onTap={() => seen.push("kit")} />
        <SeasonPassTutorialCloseCross onCompleted={(goOn) => seen.push(goOn)} />
      </>,
    );
    // A string name has to match the whole accessible name, so "Close" does not also find "Close
    // the tutorial".
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    fireEvent.click(screen.getByRole("button", { name: "Close the tutorial" }));
    expect(seen).toEqual(["kit", false]);
    expect(screen.getByRole("button", { name: "Close the tutorial" }).dataset.splashRadius).toBe("22");
  });
});
