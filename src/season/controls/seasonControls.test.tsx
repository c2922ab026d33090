import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PromotersKitCloseButton, RewardsButton, SeasonPassTutorialCloseCross } from "./seasonControls";

describe("the season's small controls", () => {
  it("the promoters kit's close button and the tutorial's cross call their callbacks, the cross with false", () => {
    const seen: unknown[] = [];
    render(
      <>
        <PromotersKitCloseButton onTap={() => seen.push("kit")} />
        <SeasonPassTutorialCloseCross onCompleted={(goOn) => seen.push(goOn)} />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    fireEvent.click(screen.getByRole("button", { name: "Close the tutorial" }));
    expect(seen).toEqual(["kit", false]);
    expect(screen.getByRole("button", { name: "Close the tutorial" }).dataset.splashRadius).toBe("22");
  });

  it.each([
    [true, true, "Claim Rewards!"],
    [true, false, "Claim Rewards!"],
    [false, true, "View The Season Pass"],
    [false, false, "View Season Rewards"],
  ])(
    "the rewards button, claimable %s and season pass %s, reads %j from its props alone",
    (claimable, pass, label) => {
      const { rerender } = render(
        <RewardsButton claimable={!claimable} seasonPass={!pass} onTap={() => undefined} />,
      );
      rerender(<RewardsButton claimable={claimable} seasonPass={pass} onTap={() => undefined} />);
      expect(screen.getByRole("button").textContent).toBe(label);
    },
  );
});
