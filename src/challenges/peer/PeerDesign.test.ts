/*
 * Checks the peer design logic without rendering: first the result line as a pure function of a
 * design's playable type and score, then the cubit's loads and purchases against the sandbox
 * backend, and last the rule that stops sales for tutorial designs. The sandbox tests share one
 * pattern: write the world's designs, pick one by its key, hand the cubit a sparse copy, load, and
 * look at the state. Faults are injected by operation name, and the requests sent are counted to
 * prove how many loads ran.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { useStandInApi } from "@/api/testing/useStandInApi";
import { ChallengeFlagRegistry } from "@/model/entities/ChallengeFlagRegistry";
import { Design } from "@/model/entities/Design";
import { challengeOfPlayable } from "@/model/entities/Playable";
import { ChallengeFlag } from "@/model/enums/ChallengeFlag";
import { applyPeerDesignsWorld, type PeerDesigns } from "../../../sandbox/world/peerDesignsWorld";
import { PeerDesignCubit, purchasesOff } from "./PeerDesignCubit";
import { peerResultLine } from "./peerResultLine";

/**
 * Goes through the JSON parser, so the cases cover how a score is read as well as how it is
 * worded.
 */
const design = (type: string, score: JsonMap | null) =>
  Design.fromJson({ id: "d1", score, playable: { __typename: "Playable", id: "p1", type } });

describe("peerResultLine", () => {
  // The battle rows sit on either side of the limit: 50 is won, 49.5 is lost. The last row has a
  // final score and a place but a type that is neither battle nor classic, so it yields no line.
  it.each([
    [
      "a battle at 50 %, green",
      "BATTLE",
      { isFinal: true, value: 50 },
      { kind: "battle", percent: "50%", won: true },
    ],
    [
      "a battle at 49.5 %, red",
      "BATTLE",
      { isFinal: true, value: 49.5 },
      { kind: "battle", percent: "49.5%", won: false },
    ],
    [
      "a third place",
      "CLASSIC",
      { isFinal: true, value: 4.25, position: 3 },
      { kind: "classic", ordinal: "3rd", value: "4.25" },
    ],
    [
      "a final classic without a place",
      "CLASSIC",
      { isFinal: true, value: 3.5, position: null },
      { kind: "classic", ordinal: null, value: "3.5" },
    ],
    ["a score not yet final", "BATTLE", { isFinal: false, value: 70 }, { kind: "voting" }],
    ["no score", "CLASSIC", null, { kind: "voting" }],
    ["a final score of another kind", "MAKEOVER", { isFinal: true, value: 4, position: 1 }, { kind: "none" }],
  ])("%s", (_name, type, score, line) => {
    expect(peerResultLine(design(type, score))).toEqual(line);
  });
});

const env = useStandInApi();

/**
 * The handed-in design has just an id and a picture, so a score, share address or material seen
 * later must come from the backend's copy.
 */
function setUp(which: keyof PeerDesigns) {
  const designs = applyPeerDesignsWorld(env.sandbox.handle.world, env.sandbox.handle.now(), env.api.uid!);
  const id = designs[which];
  const handedIn = Design.fromJson({ id, thumb: "handed-in.png" });
  return { id, handedIn, cubit: new PeerDesignCubit(env.stand.ops.profile, id, handedIn) };
}

describe("loadPeerDesign against the sandbox", () => {
  it("shows the handed-in design until the backend's copy replaces it", async () => {
    const { cubit, handedIn } = setUp("battleWon");
    expect(cubit.state).toEqual({ kind: "loading", design: handedIn });
    await cubit.loadPeerDesign();
    const state = cubit.state;
    expect(state.kind).toBe("loaded");
    // Compares identity: the loaded state must hold the backend's object, not the handed-in one
    // filled up.
    expect(state.design).not.toBe(handedIn);
    expect(peerResultLine(state.design)).toEqual({ kind: "battle", percent: "50%", won: true });
    expect(state.design.shareURL).not.toBeNull();
    expect(state.design.materials?.length).toBeGreaterThan(0);
  });

  it("fails with the error's text, keeps the design shown, and a reload recovers", async () => {
    const { cubit, handedIn } = setUp("classicFinal");
    // The second load below succeeds, so the fault hits one request and is then spent.
    env.sandbox.handle.injectFault({ path: "/graphql", operation: "getDesign", status: 503 });
    await cubit.loadPeerDesign();
    expect(cubit.state).toMatchObject({ kind: "failed", design: handedIn });
    if (cubit.state.kind === "failed") expect(cubit.state.message).not.toBe("");
    await cubit.loadPeerDesign();
    expect(cubit.state.kind).toBe("loaded");
    expect(peerResultLine(cubit.state.design)).toEqual({ kind: "classic", ordinal: "3rd", value: "4.25" });
  });

  it("runs one load at a time", async () => {
    const { cubit } = setUp("classicVoting");
    // The second call is made before the first has its answer. The cubit marks itself busy ahead
    // of its first await, so that call returns at once and a single request goes out.
    await Promise.all([cubit.loadPeerDesign(), cubit.loadPeerDesign()]);
    expect(env.sent().filter((r) => r.query.includes("getDesign"))).toHaveLength(1);
  });

  it("counts a bought material as owned at once, then reloads", async () => {
    const { cubit } = setUp("classicFinal");
    await cubit.loadPeerDesign();
    const item = cubit.state.design.materials![0]!;
    // Read before the purchase, because the cubit raises myQuantity on this very item object.
    const before = item.myQuantity ?? 0;
    const seen: number[] = [];
    const sub = cubit.stream.subscribe((s) => seen.push(s.design.materials![0]!.myQuantity ?? 0));
    const reload = cubit.materialPurchased(item.id, 2);
    // materialPurchased emits the raised count synchronously, before it starts the reload, so the
    // first value is there without waiting. A quantity of 3, say, would show as 5.
    expect(seen[0]).toBe(before + 2);
    await reload;
    sub.unsubscribe();
    expect(cubit.state.kind).toBe("loaded");
    // One request from the first load and one from the reload after the purchase.
    expect(env.sent().filter((r) => r.query.includes("getDesign"))).toHaveLength(2);
  });

  it("sells a tutorial design's items only while the new tutorial is off; no share address shows no share", async () => {
    const { cubit } = setUp("tutorial");
    await cubit.loadPeerDesign();
    // The hub's tutorial list marks which tutorial challenges are the paid ones.
    ChallengeFlagRegistry.addFlag(
      ChallengeFlag.paidTutorial,
      challengeOfPlayable(cubit.state.design.playable)!.id,
    );
    // Both conditions are needed: the same tutorial design is for sale again once the feature
    // argument is false.
    expect(purchasesOff(cubit.state.design, true)).toBe(true);
    expect(purchasesOff(cubit.state.design, false)).toBe(false);
    const other = setUp("noShare").cubit;
    await other.loadPeerDesign();
    expect(other.state.design.shareURL).toBeNull();
    // The feature is on here, but this design's challenge is not a tutorial, so its items stay for
    // sale.
    expect(purchasesOff(other.state.design, true)).toBe(false);
    // The registry is shared static state; a flag left in it would reach the tests that follow.
    ChallengeFlagRegistry.resetForTests();
  });
});
