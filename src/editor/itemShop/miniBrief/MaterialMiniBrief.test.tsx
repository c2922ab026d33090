/*
 * Renders the mini brief from playable JSON and checks which variant appears for each kind of
 * playable. The JSON goes through the real parsing, so the type string and the presence of a
 * challenge or opponent design decide the branch taken.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { Playable } from "@/model/entities/Playable";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { MaterialMiniBrief } from "./MaterialMiniBrief";

const brief = { miniBrief: "Warm, bright, a little green." };
const challenge = { id: "c", type: "default", brief };

/**
 * Wide mode keeps the battle brief out of the scaling wrapper, and null avatars make a known
 * opponent use the plain avatar widget. Width and banner matter only to battles.
 */
function show(json: JsonMap, o: { width?: number; bannerEnabled?: boolean } = {}) {
  return render(
    <MaterialMiniBrief
      playable={Playable.fromJson(json)}
      mode={ScreenSizeMode.LongScape}
      screenWidth={o.width ?? 390}
      bannerEnabled={o.bannerEnabled ?? true}
      avatars={null}
    />,
  );
}

describe("the mini brief", () => {
  it.each(["CLASSIC", "MAKEOVER"])("of a %s challenge shows its requirements", (type) => {
    show({ type, challenge });
    screen.getByText("Challenge Requirements");
    screen.getByText("Warm, bright, a little green.");
  });

  it("of a challenge without a mini brief shows the heading over an empty line", () => {
    show({ type: "CLASSIC", challenge: { ...challenge, brief: {} } });
    // The first paragraph is the heading and the second the brief, which must still be there when
    // its text is missing.
    expect(screen.getByTestId("general-mini-brief").querySelectorAll("p")[1]!.textContent).toBe("");
  });

  it("of a battle without an opponent shows the unknown opponent and no name", () => {
    show({ type: "BATTLE", challenge });
    screen.getByRole("img", { name: "Unknown opponent" });
    // The one paragraph left is the question, since an empty name gets no paragraph.
    expect(screen.getByTestId("battle-mini-brief").querySelectorAll("p")).toHaveLength(1);
  });

  // The gap closes only when both conditions hold: a width of 375 or less and an enabled banner.
  // The rows stand on either side of that limit.
  it.each([
    [376, true, "10px"],
    [375, true, "0px"],
    [375, false, "10px"],
  ])(
    "of a matched battle at width %i (banner %s) leaves %s under the opponent's name",
    (width, bannerEnabled, gap) => {
      const { container } = show(
        { type: "BATTLE", challenge, opponentDesign: { id: "d", user: { uid: "u2", name: "Esme" } } },
        { width, bannerEnabled },
      );
      screen.getByText("Esme");
      const name = screen.getByText("Esme");
      // The gap is the element right after the name, so this lookup depends on their order in the
      // markup.
      expect((name.nextElementSibling as HTMLElement).style.height).toBe(gap);
      expect(container.querySelector("img[alt='Unknown opponent']")).toBeNull();
    },
  );

  it("of a playable without a challenge shows nothing", () => {
    const { container } = show({ type: "ROOM" });
    expect(container.textContent).toBe("");
  });
});
