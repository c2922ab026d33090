/*
 * Drives the success page through a real dialog presenter, since its outcome is visible only in
 * when and how that dialog closes. A small opener component shows the page and turns the closing
 * promise into a status text of "open" or "closed". The share service is replaced by one that
 * records what it is given, so the tests press buttons and then read the status, the open dialogs
 * or the recorded shares.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { Challenge } from "@/model/entities/Challenge";
import { Design } from "@/model/entities/Design";
import { PlayableClassicChallenge, PlayableDesignBattle, type Playable } from "@/model/entities/Playable";
import { XpItem } from "@/model/entities/XpItem";
import type { DesignShareModel } from "@/platform/sharing/ShareDesignService";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { navigateOrShowDialog } from "@/widgets/dialogs/showDialogs";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { renderScreen } from "../../../../test/renderScreen";
import { standInPlayServices, withPlayServices } from "../testing/standInPlayServices";
import { SubmitSuccessScreen } from "./SubmitSuccessScreen";

// jsdom measures no layout; the page then sizes itself by the window.
const challenge = Challenge.schema.build({ id: "c1", title: "Sunny loft", engineID: "loft" });

function standIns(shared: DesignShareModel[]) {
  return withPlayServices(
    standInPlayServices({
      share: {
        // Resolves at once, so a share counts as finished without touching any platform share
        // sheet.
        share: (model: DesignShareModel) => {
          shared.push(model);
          return Promise.resolve();
        },
      },
    }),
  );
}

/** Opens the page as a dialog, the way the submit page does, and shows what it closed with. */
function Opener(props: { readonly playable: Playable; readonly design: Design }) {
  const presenter = useDialogPresenter();
  const mode = useOptionalScreenSizeMode();
  const [closed, setClosed] = useState(false);
  // The promise settles when the page's dialog closes, which is what flips the status text read by
  // the tests.
  useLifetimeEffect(() => {
    void navigateOrShowDialog(presenter, mode, <SubmitSuccessScreen {...props} />, {
      label: "Design submitted",
    }).then(() => setClosed(true));
    // Opened once.
  });
  return <p role="status">{closed ? "closed" : "open"}</p>;
}

function open(playable: Playable, design: Design) {
  const shared: DesignShareModel[] = [];
  renderScreen(<Opener playable={playable} design={design} />, { standIns: standIns(shared) });
  return { shared };
}

/**
 * Built by functions, so each test gets its own entities.
 */
const classic = () => PlayableClassicChallenge.schema.build({ id: "p1", challenge });
const plainDesign = () => Design.schema.build({ id: "d1", thumb: "https://cdn/d1.jpg" });

describe("the success page", () => {
  it.each([
    ["a challenge", classic, "Voting has started"],
    [
      "a design battle",
      () => PlayableDesignBattle.schema.build({ id: "p2", challenge }),
      "Design Duel is on!",
    ],
  ])("after %s says what comes next", async (_, playable, title) => {
    open(playable(), plainDesign());
    expect(await screen.findByRole("heading", { name: title })).toBeTruthy();
  });

  it("closes on Continue when the design brought no rewards", async () => {
    // Without rewards2 the cubit goes straight from voting to leaving and closes the dialog.
    open(classic(), plainDesign());
    fireEvent.click(await screen.findByRole("button", { name: "Continue" }));
    expect(await screen.findByText("closed")).toBeTruthy();
  });

  it("shows the rewards once on Continue, however often it is pressed, and stays open under them", async () => {
    const design = Design.schema.build({
      id: "d1",
      rewards2: [XpItem.schema.build({ id: "$xp", quantity: 5 })],
    });
    open(classic(), design);
    const next = await screen.findByRole("button", { name: "Continue" });
    // The first press moves the state to rewards before its first await, so the second finds that
    // state and returns. The page closes only after the rewards promise settles, hence the status
    // stays "open".
    fireEvent.click(next);
    fireEvent.click(next);
    expect(await screen.findAllByRole("dialog", { name: "Rewards" })).toHaveLength(1);
    expect(screen.getByRole("status").textContent).toBe("open");
  });

  it("shares the design's picture", async () => {
    const { shared } = open(classic(), plainDesign());
    // The async act lets the press's pending promises settle before the recorded shares are read.
    await act(async () => {
      fireEvent.click(await screen.findByRole("button", { name: "Share your design" }));
    });
    expect(shared.map((m) => m.design.picture)).toEqual(["https://cdn/d1.jpg"]);
  });
});
