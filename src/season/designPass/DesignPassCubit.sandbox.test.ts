/*
 * Drives DesignPassCubit with real season and quest operations, recording the reward logs and the
 * kind of each emitted state. Each test puts the player at a level before loading, since the cubit
 * derives its default selection from the experience that load refreshed. Claims take their quest
 * from the loaded model, so loading comes before claiming. Failures are injected through the
 * sandbox's fault endpoint just ahead of the request they should hit.
 */
import { describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import type { RewardSource } from "@/platform/analytics/events/RewardsEvents";
import { UsableItem } from "@/model/entities/UsableItem";
import { DesignPassCubit, type DesignPassState } from "./DesignPassCubit";

// The design pass's state holder against the sandbox's season: loads, selections and level claims.
const t = useSignedInApi();

function bed() {
  const logged: { source: string; o: RewardSource }[] = [];
  const cubit = new DesignPassCubit({
    getDesignPassScreen: () => t.ops.season.getDesignPassScreen(),
    claimQuest: (quest) => t.ops.quests.claimQuest(quest),
    seasonXp: () => t.api.seasonXp,
    logRewardsSource: (source, o) => void logged.push({ source, o }),
  });
  // Holds only states emitted after construction, so the initial idle never appears in it.
  const kinds: DesignPassState["kind"][] = [];
  cubit.stream.subscribe((s) => kinds.push(s.kind));
  return { cubit, logged, kinds };
}

/** The player stands at a live level; with `pending`, the levels since the claimed one wait to be claimed. */
async function standAt(live: number, o: { premium?: boolean; pending?: boolean; claimed?: number } = {}) {
  const state = t.hub().state(t.api.uid!);
  const perLevel = t.hub().season.levels[1]!.xp;
  state.premium = o.premium ?? false;
  // The claimed level is settled first, by reading the season while no level-up is pending. Only
  // then does the experience rise, so claimed 2 and live 4 leave levels 3 and 4 waiting.
  if (o.claimed !== undefined) {
    state.xp = o.claimed * perLevel;
    state.levelUpPending = false;
    await t.ops.season.getSeasonScreen();
  }
  state.xp = live * perLevel;
  state.levelUpPending = o.pending ?? false;
}

async function fault(spec: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${t.sandbox.url}/__sandbox/faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(spec),
  });
  expect(response.ok).toBe(true);
}

const item = (id: string) => UsableItem.fromJson({ __typename: "VirtualItem", id });

describe("loading the design pass", () => {
  it.each([
    // level 3's free rewards are the soft currency and a hidden counter; the next visible free one is level 4's
    ["at level 0 without a selection: the first visible reward of level 1", 0, null, "$soft 100"],
    ["at level 3: the live level's next reward", 3, null, "$soft 400"],
    ["a selection passed in wins over the default", 3, "given", "given"],
    ["the pass completed: nothing, even with a selection passed in", 30, "given", null],
  ])("%s", async (_, live, given, expected) => {
    await standAt(live);
    const { cubit } = bed();
    // The new cubit has nothing selected, so the result is either the item passed in or the
    // default. At live level 30, the season's last, the fallback is null and even a passed item is
    // dropped.
    await cubit.getDesignPass(given === null ? null : item(given));
    const { kind, selected, model } = cubit.state;
    expect(kind).toBe("hasData");
    expect(model?.season.id).toBe(t.hub().season.id);
    expect(model?.skipLevelItem.id).toBe("!skiplevel1");
    // Items built by item() have no quantity and are compared by their bare id.
    expect(selected === null ? null : selected.quantity === null ? selected.id : `${selected.id} ${selected.quantity}`).toBe(
      expected,
    );
    expect(cubit.designPassScreenModel).toBe(model);
  });

  it("keeps a selection made before a refresh, also when the pass is completed", async () => {
    await standAt(30);
    const { cubit } = bed();
    await cubit.getDesignPass();
    // The load at level 30 selected nothing and the refresh passes no item, so this choice
    // survives only because the state's own selection comes before the fallback.
    cubit.select(item("chosen"));
    await cubit.refreshContent();
    expect(cubit.state.selected?.id).toBe("chosen");
  });

  it("a failed load leaves the state as it was, and the next one recovers", async () => {
    await standAt(2);
    const { cubit, kinds } = bed();
    expect(() => cubit.designPassScreenModel).toThrow();
    await fault({ path: "/graphql", status: 500, body: { errors: [{ message: "down" }] } });
    // Resolves even though the request fails, because the cubit catches the error and prints it.
    // The fault is spent on this request, so the next load gets through.
    await cubit.getDesignPass();
    expect(cubit.state.kind).toBe("idle");
    await cubit.getDesignPass();
    expect(cubit.state.kind).toBe("hasData");
    expect(kinds).toEqual(["hasData"]);
  });
});

describe("claiming a level from the design pass", () => {
  it.each([
    ["free rewards only without the pass", false, ["$soft 300", "$level 3", "$soft 400"]],
    ["premium rewards too for a holder", true, ["$soft 300", "$level 3", "$hard 8", "$soft 400", "$hard 9"]],
  ])("%s: rewards go out once, then the track with the kept selection", async (_, premium, rewards) => {
    await standAt(4, { premium, pending: true, claimed: 2 });
    const { cubit, logged, kinds } = bed();
    await cubit.getDesignPass();
    cubit.select(item("chosen"));
    const quest = cubit.state.model!.season.levelup!;
    expect(quest).toBeTruthy();
    const seen: string[][] = [];
    // The rewards have to be caught on the stream, as claimLevel moves on to hasData right after
    // questComplete.
    cubit.stream.subscribe((s) => {
      if (s.kind === "questComplete") seen.push((s.result.rewards2 ?? []).map((r) => `${r.id} ${r.quantity}`));
    });
    await cubit.claimLevel(quest, { showXbutoonTooltip: true });
    expect(seen).toEqual([rewards]);
    expect(kinds.slice(-3)).toEqual(["loading", "questComplete", "hasData"]);
    // The tooltip flag passed in travels only in the questComplete state. That state also clears
    // the selection, but claimLevel read the selection before emitting it and puts it back here.
    expect(cubit.state).toMatchObject({ kind: "hasData", showXButtonTooltip: false });
    expect(cubit.state.selected?.id).toBe("chosen");
    expect(logged).toEqual([{ source: "levelup", o: { quest, sourceEventId: t.hub().season.id } }]);
  });

  it("a claim that pays nothing emits no quest-complete state", async () => {
    await standAt(4, { pending: true, claimed: 2 });
    await fetch(`${t.sandbox.url}/__sandbox/season/levelup`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ playerId: t.api.uid, level: 5, rewards: false }),
    });
    // Loaded after the control has set level 5, so the quest claimed is the one that pays nothing.
    const { cubit, logged, kinds } = bed();
    await cubit.getDesignPass();
    await cubit.claimLevel(cubit.state.model!.season.levelup!);
    expect(kinds).not.toContain("questComplete");
    expect(cubit.state.kind).toBe("hasData");
    expect(logged).toEqual([]);
  });

  it("a failed claim reaches the caller and leaves the loading state with the data; a second claim succeeds", async () => {
    await standAt(4, { pending: true, claimed: 2 });
    const { cubit } = bed();
    await cubit.getDesignPass();
    const model = cubit.state.model;
    const quest = model!.season.levelup!;
    // Set after the load, so that the claim is the request that fails.
    await fault({ path: "/graphql", status: 500, body: { errors: [{ message: "claim failed" }] } });
    await expect(cubit.claimLevel(quest)).rejects.toBeTruthy();
    expect(cubit.state.kind).toBe("loading");
    // The retry needs this model: claimLevel throws when the current state has none.
    expect(cubit.state.model).toBe(model);
    await cubit.claimLevel(quest);
    expect(cubit.state.kind).toBe("hasData");
  });

  it("the close-button tip keeps the track and the selection", async () => {
    await standAt(1);
    const { cubit } = bed();
    await cubit.getDesignPass();
    const before = cubit.state;
    cubit.showTutorialTip(true);
    expect(cubit.state).toMatchObject({ kind: "showTutorialTip", showXButtonTooltip: true });
    expect(cubit.state.model).toBe(before.model);
    expect(cubit.state.selected).toBe(before.selected);
    // Selecting moves the kind back to hasData but carries the tooltip flag over from the tip
    // state.
    cubit.select(item("x"));
    expect(cubit.state).toMatchObject({ kind: "hasData", showXButtonTooltip: true });
  });
});
