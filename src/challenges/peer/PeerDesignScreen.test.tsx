/*
 * Renders the peer design screen with a hand-made design query and checks what the player sees in
 * each state: the error view and its reload, the spinner for a design without a challenge, and the
 * loaded view with its share button. One helper opens the screen and returns recorders for closes,
 * shares and loads, plus a reader for the data-view attribute that tells which view is up. Answers
 * arrive through promises, so tests wait for a view before looking at its content.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { Design } from "@/model/entities/Design";
import type { DesignShareModel } from "@/platform/sharing/ShareDesignService";
import { DialogRouteContext } from "@/widgets/dialogs/DialogRouteContext";
import { renderScreen } from "../../../test/renderScreen";
import { ResultsServices } from "../results/ResultsServices";
import { PeerDesignScreen } from "./PeerDesignScreen";

// The screen's states over a stand-in of the design query; the query itself is tested against the sandbox.
const playable = (type: string) =>
  type === "ROOM"
    ? { __typename: "Playable", id: "p1", type }
    : {
        __typename: "Playable",
        id: "p1",
        type,
        challenge: { id: "c1", title: "Mirror Hall", type: "daily" },
      };

/**
 * None of these has a thumb, so a picture seen in a test can only be the handed-in one. A missing
 * shareURL hides the share button, and the ROOM playable carries no challenge, which keeps the
 * screen on its spinner.
 */
const FIXTURES: Record<string, JsonMap> = {
  battleLost: {
    id: "d1",
    playable: playable("BATTLE"),
    score: { isFinal: true, value: 49.5 },
    shareURL: "https://s/1",
  },
  classicFinal: {
    id: "d2",
    playable: playable("CLASSIC"),
    score: { isFinal: true, value: 4.25, position: 3 },
    shareURL: "https://s/2",
    user: { uid: "u2", name: "Linnea_#FB#_10223" },
  },
  noShare: { id: "d3", playable: playable("CLASSIC"), score: { isFinal: false } },
  noChallenge: { id: "d4", playable: playable("ROOM") },
};

/**
 * The fixture's key doubles as the id passed to the screen, so `loads` lists keys such as
 * "noChallenge", not the fixture's own "d4".
 */
function open(which: string, o: { failFirst?: boolean } = {}) {
  const id = which;
  let fail = o.failFirst ?? false;
  const loads: string[] = [];
  const getDesign = (asked: string) => {
    loads.push(asked);
    // Fails once and clears itself, so the first load is rejected and the reload gets the design.
    if (fail) {
      fail = false;
      return Promise.reject(new Error("The server is busy"));
    }
    return Promise.resolve(Design.fromJson(FIXTURES[which]!));
  };
  // No playable here, so the screen starts on the spinner and the title and result cannot appear
  // before the query has answered.
  const handedIn = Design.fromJson({ id, thumb: "https://cdn.test/handed-in.png" });
  const closed: unknown[] = [];
  const shared: DesignShareModel[] = [];
  // Holds just the members these tests reach, hence the cast through unknown.
  const services = {
    designs: { getDesign },
    features: { isEnabled: () => false },
    materialShop: () => ({
      openItemPurchase: () => Promise.resolve(),
      showItemDialog: () => Promise.resolve(),
    }),
    share: {
      share: (model: DesignShareModel) => {
        shared.push(model);
        return Promise.resolve();
      },
    },
  } as unknown as ResultsServices;
  renderScreen(
    <DialogRouteContext.Provider value={{ close: (r) => void closed.push(r) }}>
      <PeerDesignScreen id={id} design={handedIn} />
    </DialogRouteContext.Provider>,
    { standIns: (c) => c.registerSingleton(ResultsServices, services) },
  );
  // Looks the element up on each call, because every view renders its own root with this test id.
  const view = () => screen.getByTestId("peer-design").getAttribute("data-view");
  return { closed, shared, view, loads };
}

describe("PeerDesignScreen", () => {
  it("shows the error view with the close button after a failed load, and the reload brings the design", async () => {
    const { closed, view } = open("battleLost", { failFirst: true });
    await waitFor(() => expect(view()).toBe("failed"));
    expect(screen.getByText("The server is busy")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // The route's close is a recorder that unmounts nothing, so the error view is still there for
    // the reload below.
    expect(closed).toHaveLength(1);

    fireEvent.click(screen.getByRole("button", { name: /reload/i }));
    await waitFor(() => expect(view()).toBe("loaded"));
    expect(screen.getByText("49.5%")).toBeTruthy();
    expect(screen.getByText("Mirror Hall")).toBeTruthy();
  });

  it("keeps a way out of a design whose playable has no challenge", async () => {
    const { closed, view, loads } = open("noChallenge");
    // The handed-in design has no playable either: the spinner shows, with the close button, before and after.
    expect(view()).toBe("spinner");
    // Exactly one load is expected from opening the screen, asked for with the id it was given.
    await waitFor(() => expect(loads).toEqual(["noChallenge"]));
    expect(view()).toBe("spinner");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(closed).toHaveLength(1);
  });

  it("shares the handed-in design from the button's place", async () => {
    const { shared, view } = open("classicFinal");
    await waitFor(() => expect(view()).toBe("loaded"));
    expect(screen.getByText("3rd 4.25")).toBeTruthy();
    // The name as stored, marker and all.
    expect(screen.getByText("Linnea_#FB#_10223")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(shared).toHaveLength(1));
    // The loaded design has no picture, so this address proves that the handed-in design is the
    // one shared.
    expect(shared[0]!.design.picture).toBe("https://cdn.test/handed-in.png");
    // The test DOM does no layout, so the measured rectangle is all zeros. What counts is that a
    // rectangle is passed at all.
    expect(shared[0]!.rect).toMatchObject({ x: 0, y: 0, width: 0, height: 0 });
  });

  it("shows no share button for a design without a share address", async () => {
    const { view } = open("noShare");
    await waitFor(() => expect(view()).toBe("loaded"));
    // Queried after the loaded view is up; during the spinner the button would be absent for any
    // design.
    expect(screen.queryByRole("button", { name: "Share" })).toBeNull();
  });
});
