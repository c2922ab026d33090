/*
 * Checks what `showRewardsScreen` decides for a list of rewards: open nothing, the reputation
 * screen or the rewards screen, and which events it logs on the way. `presentation` supplies a
 * context whose presenter and screen builder record what they are given, so no component is
 * rendered. The events take the session's route into the pipeline bed, where `events` reads them
 * back by name. A fresh bed is started before each test and closed after it, so counts of events
 * never carry over.
 */
import { SessionAnalytics } from "@/platform/analytics/AnalyticsEvents";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { pipelineTestBed, type PipelineBed } from "@/platform/eventStream/testing/pipelineTestBed";
import type { DialogPresenter, DialogRequest } from "@/widgets/dialogs/DialogPresenter";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { RewardsScreenParams } from "./RewardsScreenParams";
import type { ReputationScreen } from "./RewardsServices";
import { showRewardsScreen, type RewardsPresentationContext } from "./showRewardsScreen";
import { standInReputationScreen } from "./testing/standInRewardSlots";

/**
 * `fields` comes last and so overrides the defaults. The result is a real `VirtualItem` instance,
 * which a plain object literal would not be.
 */
const item = (id: string, fields: Partial<VirtualItem> = {}) =>
  Object.assign(new VirtualItem(), { id, title: id, quantity: 2, myQuantity: 7, ...fields });

function presentation(o: { mode?: ScreenSizeMode; reputation?: ReputationScreen } = {}) {
  const requests: DialogRequest[] = [];
  const screens: RewardsScreenParams[] = [];
  const presenter: DialogPresenter = {
    alertStyle: "android",
    openCount: 0,
    // Resolves at once with a fixed value, as if the player had closed the dialog, so a test can
    // see that value come back out of `showRewardsScreen`.
    show: <T>(request: DialogRequest) => {
      requests.push(request);
      return Promise.resolve("closed with" as T);
    },
  };
  const context: RewardsPresentationContext = {
    presenter,
    mode: o.mode ?? ScreenSizeMode.Mobile,
    reputation: o.reputation ?? standInReputationScreen,
    // The session's analytics, so the events reach the pipeline the test reads, context and all.
    analytics: new AnalyticsWrapper(new SessionAnalytics()),
    // Null content is enough here: only the reputation branch treats null as nothing to show, so
    // the rewards branch still reaches the presenter.
    rewardsScreen: (params) => {
      screens.push(params);
      return null;
    },
  };
  return { context, requests, screens };
}

describe("showRewardsScreen", () => {
  let bed: PipelineBed;
  let restorePrint: () => void;
  // The id and name turn up in each logged event as `context_id` "C" and `context_id_name`
  // "claim_quest".
  const caller = new AnalyticContext("claim_quest", null, { id: "C" });
  beforeEach(async () => {
    // Printing is silenced before the bed starts, and the returned function puts the former setup
    // back afterwards.
    restorePrint = configurePrint({ console: () => {} });
    bed = await pipelineTestBed();
    await bed.start();
  });
  afterEach(() => {
    bed.close();
    restorePrint();
  });
  const events = (name: string) =>
    bed.firebase.events.filter((e) => e.name === name).map((e) => e.parameters);

  it("shows nothing for hidden ids only, logs each as received and the empty list once", async () => {
    const { context, requests } = presentation();
    const result = await showRewardsScreen(context, [item("$level"), item("$profit")], caller, {
      sourceType: "quest",
      sourceEventId: "q-1",
    });
    expect(result).toBeUndefined();
    expect(requests).toEqual([]);
    // Logging runs on the full list before hidden ids are dropped, hence two events although
    // neither reward is visible.
    expect(events("rewards_received")).toHaveLength(2);
    expect(events("rewards_list_is_empty_error")).toEqual([
      {
        source: "claim_quest",
        source_type: "quest",
        source_event_id: "q-1",
        context_id: "C",
        context_id_name: "claim_quest",
      },
    ]);
  });

  it("logs every reward received with its parameters in order, without a claim-all mark", async () => {
    const { context } = presentation();
    await showRewardsScreen(context, [item("$box"), item("box-submit-box"), item("$star")], caller, {
      sourceType: "box",
    });
    const received = events("rewards_received");
    // `$box` is reported under the id `gacha_box`, while `box-submit-box` keeps its own id and
    // shares the type `material`.
    expect(received.map((p) => [p?.item_id, p?.item_type])).toEqual([
      ["gacha_box", "material"],
      ["box-submit-box", "material"],
      ["$star", "currencyStar"],
    ]);
    // Compares the key list because `toEqual` on the objects would ignore order. `source_event_id`
    // is absent since the call passes none.
    expect(Object.keys(received[0] ?? {})).toEqual([
      "item_id",
      "item_title",
      "item_my_quantity",
      "item_quantity",
      "item_type",
      "source_type",
      "context_id",
      "context_id_name",
    ]);
  });

  it("opens the rewards screen with the whole list and the defaults, as a page on phones", async () => {
    const { context, requests, screens } = presentation();
    const rewards: UsableItem[] = [item("!redesign"), item("$xp")];
    expect(await showRewardsScreen(context, rewards, caller)).toBe("closed with");
    expect(screens).toHaveLength(1);
    // No options are passed, so these are the values `showRewardsScreen` fills in itself.
    expect(screens[0]).toMatchObject({
      rewards,
      showSummary: false,
      isClaimAllFlow: false,
      dismissHandler: null,
    });
    expect(requests[0]).toMatchObject({ barrier: "none", dismissible: false, back: { close: false } });
  });

  it.each([ScreenSizeMode.Tablet, ScreenSizeMode.LongScape])(
    "opens it as a dialog a barrier tap does not close in mode %s",
    async (mode) => {
      const { context, requests } = presentation({ mode });
      await showRewardsScreen(context, [item("$soft")], caller, { useRootNavigator: true });
      expect(requests[0]).toMatchObject({ dismissible: false, back: { close: false } });
      // The barrier is what sets this form apart from the phone page, which has "none"; in both,
      // Back does not close it.
      expect(requests[0]?.barrier).not.toBe("none");
    },
  );

  it("gives each presentation its own time-based context", async () => {
    const { context, screens } = presentation();
    await showRewardsScreen(context, [item("$soft")], caller);
    await showRewardsScreen(context, [item("$soft")], caller);
    const [a, b] = screens.map((s) => s.ownAnalyticContext);
    expect(a?.id).not.toBe(b?.id);
    expect([a?.source, b?.source]).toEqual(["rewards screen", "rewards screen"]);
    // Character 14 of a UUID string follows the second hyphen and holds the version digit, so "1"
    // proves a time-based id.
    expect([a?.key, a?.id[14]]).toEqual(["context_id", "1"]);
  });

  it("opens the reputation screen for reputation alone, the rewards screen when anything else comes with it", async () => {
    const built: unknown[] = [];
    // The comma expression records the reward's id and then returns non-null content; with null,
    // no dialog would open.
    const reputation: ReputationScreen = { build: (o) => (built.push(o.reward.id), "reputation") };
    const alone = presentation({ reputation });
    await showRewardsScreen(alone.context, [item("$rp")], caller);
    // One reputation build, no rewards screen and one dialog request: the two screens exclude each
    // other.
    expect([built, alone.screens.length, alone.requests.length]).toEqual([["$rp"], 0, 1]);

    const mixed = presentation({ reputation });
    await showRewardsScreen(mixed.context, [item("$rp"), item("$soft")], caller);
    // A single id other than `$rp` is enough to choose the rewards screen, and the reputation
    // reward stays in its list.
    expect(mixed.screens[0]?.rewards.map((r) => r.id)).toEqual(["$rp", "$soft"]);
  });

  it("goes on at once when the reputation screen is not in the app", async () => {
    const { context, requests } = presentation();
    expect(await showRewardsScreen(context, [item("$rp")], caller)).toBeUndefined();
    expect(requests).toEqual([]);
  });

  it("passes boxes on to the screen untouched", async () => {
    const { context, screens } = presentation();
    const box = Object.assign(new GachaBoxItem(), { id: "box-a" });
    await showRewardsScreen(context, [box], caller, { showSummary: true, title: "Box A" });
    // The hidden-id filter only decides whether and which screen opens; the list handed on is the
    // caller's own, box included.
    expect(screens[0]).toMatchObject({ rewards: [box], showSummary: true, title: "Box A" });
  });
});
