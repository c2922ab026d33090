/*
 * Checks how the tutorial flag and the onboarding answer follow from a user's designs, the "dv_t1"
 * feature and the stored state. Small builders turn a few options into a user and a controller
 * over in-memory answers, and tables of cases run through `isTutorialDone` and
 * `updateTutorialFlag`.
 */
import { describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { User } from "@/model/entities/User";
import { OnBoardingController } from "./OnBoardingController";
import { isTutorialDone } from "./tutorialDesigns";

// Silences the line the controller prints while it works out whether all rewards are claimed.
configurePrint({ console: () => {} });

/**
 * By default a design counts as claimed: its score is final and it carries no quest. A room
 * playable has no challenge at all, unlike the classic one, whose challenge takes the given type.
 */
const design = (type: string, o: { final?: boolean; quest?: boolean; noPlayable?: boolean } = {}) => ({
  id: `d-${Math.random()}`,
  playable: o.noPlayable
    ? null
    : type === "room"
      ? { type: "ROOM", id: "room-1" }
      : { type: "CLASSIC", id: `p-${type}`, challenge: { id: "c", type } },
  score: { isFinal: o.final ?? true },
  quest: o.quest ? { id: "q", title: "Your rewards" } : null,
});

/**
 * The count follows the list, and a null list gives a null count, which the controller treats as
 * not in the tutorial.
 */
const user = (designs: ReturnType<typeof design>[] | null) =>
  User.fromJson({ id: "u", designs, designCount: designs?.length ?? null });

/**
 * An omitted `stored` means nothing is stored, which differs from a stored false: only the former
 * falls back to the user's designs.
 */
function controller(o: {
  designs: ReturnType<typeof design>[] | null;
  stored?: boolean | null;
  refused?: boolean;
  single?: boolean;
  blockUi?: boolean;
}) {
  return new OnBoardingController({
    currentUser: () => user(o.designs),
    hasSingleTutorial: () => o.single ?? false,
    tutorialBlocksUi: () => o.blockUi ?? false,
    store: {
      getOnboardingState: () => Promise.resolve(o.stored ?? null),
      hasUserRefusedOnboarding: () => Promise.resolve(o.refused ?? false),
    },
  });
}

describe("the tutorial check", () => {
  it.each([
    ["two tutorial designs, no dv_t1", [design("tutorial"), design("tutorial")], false, true],
    ["one tutorial design, no dv_t1", [design("tutorial")], false, false],
    ["one tutorial design with dv_t1", [design("tutorial")], true, true],
    ["any design of another challenge", [design("tutorial"), design("default")], false, true],
    ["no designs", [], false, false],
    ["no design list", null, false, true],
  ])("isTutorialDone: %s", (_case, designs, single, done) => {
    expect(isTutorialDone(user(designs), single)).toBe(done);
  });

  // The first two cases are settled by the count alone, 2 > 1 and 3 > 2, before the store is
  // asked. With one design and nothing stored, 1 >= 2 fails, so the tutorial is unfinished and the
  // player is in.
  it.each([
    [
      "dv_t1 and two designs: out",
      { designs: [design("tutorial"), design("tutorial")], single: true },
      false,
    ],
    [
      "no dv_t1 and three designs: out",
      { designs: [design("tutorial"), design("tutorial"), design("tutorial")] },
      false,
    ],
    [
      "stored done, both tutorial designs final and claimed: out",
      { designs: [design("tutorial"), design("tutorial")], stored: true },
      false,
    ],
    [
      "stored done, one tutorial design still carrying its quest: in",
      { designs: [design("tutorial"), design("tutorial", { quest: true })], stored: true },
      true,
    ],
    ["one tutorial design, nothing stored: in", { designs: [design("tutorial")] }, true],
    ["stored false, no refusal: in", { designs: [design("tutorial")], stored: false }, true],
  ])("isInTutorial: %s", async (_case, o, inTutorial) => {
    const c = controller(o);
    let heard = 0;
    c.addListener(() => heard++);
    await c.updateTutorialFlag();
    expect(c.isInTutorial).toBe(inTutorial);
    // Listeners are called once per recomputation, even when the flag keeps its initial false.
    expect(heard).toBe(1);
  });

  it("blocks the interface only in the tutorial with the block feature on", async () => {
    const c = controller({
      designs: [design("tutorial"), design("tutorial", { quest: true })],
      stored: true,
      blockUi: true,
    });
    await c.updateTutorialFlag();
    expect(c.isTutorialUiBlocked()).toBe(true);
  });

  it("stored false with a stored refusal counts as onboarding done", async () => {
    // The stored false keeps the empty design list out of the decision; the refusal alone makes
    // the difference.
    expect(await controller({ designs: [], stored: false, refused: true }).isOnboardingDone()).toBe(true);
    expect(await controller({ designs: [], stored: false }).isOnboardingDone()).toBe(false);
  });

  it("counts a room design as a design of another challenge, and none without a playable", () => {
    expect(controller({ designs: [design("room")] }).nonTutorialDesignCount).toBe(1);
    expect(controller({ designs: [design("x", { noPlayable: true })] }).nonTutorialDesignCount).toBe(0);
  });
});
