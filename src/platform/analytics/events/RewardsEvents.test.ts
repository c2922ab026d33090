/*
 * Checks the reward, balance and quest events by calling the loggers with hand-built entities and
 * reading what arrives in a test bed's recorded event list. Every test gets a freshly started bed
 * and a new quest tracker, while the wrapper and the context are shared by the whole suite. A test
 * logs first and then filters the recorded events by name, with no waiting in between, so it
 * relies on events arriving synchronously. Expected objects leave out parameters that the loggers
 * set to null, because those do not show up in the recorded event.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { GachaBox } from "@/model/entities/GachaBox";
import { Quest } from "@/model/entities/Quest";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { ItemContentType } from "@/model/enums/ItemContentType";
import { QuestSchedule } from "@/model/enums/QuestSchedule";
import { pipelineTestBed, type PipelineBed } from "../../eventStream/testing/pipelineTestBed";
import { AnalyticContext } from "../AnalyticContext";
import { InAppsEvents } from "./InAppsEvents";
import { SessionAnalytics } from "../AnalyticsEvents";
import { AnalyticsWrapper } from "../AnalyticsWrapper";
import { QuestEvents } from "./QuestEvents";
import { logRewardsDone, rewardSourceParams, RewardsEvents } from "./RewardsEvents";

/**
 * Fields not given keep the entity's own defaults. A real VirtualItem instance is needed because
 * originCurrency and justUnlocked return null for anything else.
 */
const item = (fields: Partial<VirtualItem>) => Object.assign(new VirtualItem(), fields);
const quest = (fields: Partial<Quest>) => Object.assign(new Quest(), fields);

describe("reward, balance and quest events", () => {
  let bed: PipelineBed;
  let restorePrint: () => void;
  let questEvents: QuestEvents;
  // Built once, before any bed exists, yet its events show up in the bed of the running test, so
  // the target has to be looked up when logging rather than at construction.
  const wrapper = new AnalyticsWrapper(new SessionAnalytics());
  const context = new AnalyticContext("claim_quest", null, { id: "C" });
  // The two parameters that a context adds to an event; tests spread them in wherever the shared
  // context is passed.
  const withContext = { context_id: "C", context_id_name: "claim_quest" };

  // Printing is silenced before the bed is built, and the start is awaited so that no test logs
  // into an unstarted pipeline. The new QuestEvents begins with an empty map, so the first list a
  // test reports under a key has nothing to be compared with.
  beforeEach(async () => {
    restorePrint = configurePrint({ console: () => {} });
    bed = await pipelineTestBed();
    await bed.start();
    questEvents = new QuestEvents(new SessionAnalytics());
  });
  // The bed closes while printing is still silenced; the previous print setup comes back last.
  afterEach(() => {
    bed.close();
    restorePrint();
  });

  // Reads the bed at call time, so it sees the current test's events, in the order they were
  // recorded.
  const events = (name: string) =>
    bed.firebase.events.filter((e) => e.name === name).map((e) => e.parameters);

  it("opens a rewards screen with its source, the claim-all flag and the box it came from", () => {
    rewardSourceParams(wrapper, "box", {
      analyticContext: context,
      box: Object.assign(new GachaBox(), { id: "b-1", title: "Golden box" }),
      quest: quest({ id: "q-1", title: "ignored beside a box" }),
      isClaimAllFlow: false,
      sourceType: "box",
    });
    // No context, source type or claim-all flag is given here, so the expected event carries just
    // the source and the quest's id and title.
    rewardSourceParams(wrapper, "quest", { quest: quest({ id: "q-1", title: "Daily" }) });
    expect(events("rewards_enter")).toEqual([
      {
        source: "box",
        source_type: "box",
        is_claim_all: "false",
        source_id: "b-1",
        source_title: "Golden box",
        ...withContext,
      },
      { source: "quest", source_id: "q-1", source_title: "Daily" },
    ]);
  });

  // Id and type are mapped separately: "$star" has no entry in the renaming table and keeps its id
  // but still gets its own type, while "$box" is renamed yet typed "material".
  it.each([
    ["$soft", "currency_soft", "currencySoft"],
    ["$hard", "currency_hard", "currencyHard"],
    ["$xp", "experience", "experience"],
    ["$box", "gacha_box", "material"],
    ["$star", "$star", "currencyStar"],
    ["sofa-1", "sofa-1", "material"],
  ])("reports a received %s as item %s of type %s", (id, itemId, type) => {
    RewardsEvents.logRewardsReceived(
      wrapper,
      context,
      [item({ id, title: "T", myQuantity: 7, quantity: 2 })],
      "quest",
      "q-1",
      { isClaimAllFlow: true },
    );
    expect(events("rewards_received")).toEqual([
      {
        item_id: itemId,
        item_title: "T",
        item_my_quantity: 7,
        item_quantity: 2,
        item_type: type,
        source_type: "quest",
        source_event_id: "q-1",
        is_claim_all: "true",
        ...withContext,
      },
    ]);
  });

  // The lamp has no price above 0, so its text is "Free" and its currency falls through to
  // "$soft". The chair has both prices, and hard 30 is tested before star 5, giving "30" and
  // "$hard".
  it("reports a box's balance per item, a free catalogue item costing Free in cash", () => {
    const free = item({ id: "lamp", title: "Lamp", myQuantity: 1, quantity: 1, myIsJustUnlocked: true });
    const gold = item({
      id: "chair",
      title: "Chair",
      priceHard: 30,
      priceStar: 5,
      myQuantity: 3,
      quantity: 1,
      myIsJustUnlocked: false,
    });
    RewardsEvents.logBoxItemsReceived(wrapper, null, "box-9", "box-9", [free, gold], "e-1", "box");
    expect(events("balance")).toEqual([
      {
        source: "box",
        box_id: "box-9",
        received_item_id: "lamp",
        received_item_balance: 1,
        received_item_quantity: 1,
        recived_new: true,
        origin_id: "box-9",
        origin_currency: "$soft",
        origin_price: "Free",
        origin_title: "Lamp",
        source_type: "box",
        source_event_id: "e-1",
      },
      expect.objectContaining({
        received_item_id: "chair",
        origin_currency: "$hard",
        origin_price: "30",
        recived_new: false,
      }),
    ]);
  });

  it("takes the context's source and the item itself as origin for other rewards", () => {
    RewardsEvents.logItemsReceived(
      wrapper,
      context,
      [item({ id: "$star", title: "Star tokens", priceStar: 0 })],
      null,
      null,
    );
    expect(events("balance")[0]).toMatchObject({
      source: "claim_quest",
      origin_id: "$star",
      origin_price: "Free",
    });
  });

  // Without a context, "rewards_done" has no parameters at all and is recorded with null instead
  // of an empty object.
  it("reports an empty presentation and the end of one, each with the flow's context", () => {
    RewardsEvents.logRewardsListEmptyError(wrapper, context, "quest", "q-1");
    logRewardsDone(wrapper, { analyticContext: context });
    logRewardsDone(wrapper);
    expect(events("rewards_list_is_empty_error")).toEqual([
      { source: "claim_quest", source_type: "quest", source_event_id: "q-1", ...withContext },
    ]);
    expect(events("rewards_done")).toEqual([withContext, null]);
  });

  it("never lets a balance event that cannot be built reach the caller", () => {
    // The getter throws while the balance parameters are being built, which happens inside the
    // guarded loop; built outside it, the error would reach the caller.
    const broken = Object.defineProperty(item({ id: "lamp" }), "title", {
      get: () => {
        throw new Error("no title");
      },
    });
    expect(() => RewardsEvents.logItemsReceived(wrapper, context, [broken], null, null)).not.toThrow();
    expect(() =>
      RewardsEvents.logBoxItemsReceived(wrapper, context, "b", "b", [broken], null, null),
    ).not.toThrow();
  });

  it("reports an in-app message's gold and box rewards with the wallet after them, skipping other kinds", () => {
    const wallet = Object.assign(new UserCurrency(), { hard: 120, soft: 5, star: 1 });
    InAppsEvents.logInAppRewards(
      new AnalyticsWrapper(new SessionAnalytics()),
      [
        { contentType: ItemContentType.Gold, quantity: 50 },
        { contentType: null, quantity: 3 },
        { contentType: ItemContentType.Box, quantity: 1 },
      ],
      wallet,
      new AnalyticContext("in_app_reward_screen", null, { id: "I" }),
    );
    // This flow uses a context of its own, so the shared withContext does not fit.
    const ctx = { context_id: "I", context_id_name: "in_app_reward_screen" };
    expect(events("rewards_received")).toEqual([
      {
        item_id: "$hard",
        item_title: "Gold",
        item_my_quantity: 120,
        item_quantity: 50,
        item_type: "currencyHard",
        ...ctx,
      },
      {
        item_id: "$box",
        item_title: "Gacha box",
        item_my_quantity: 1,
        item_quantity: 1,
        item_type: "gachaBox",
        ...ctx,
      },
    ]);
    // The balance is the wallet's 120 after the reward, not the 50 received.
    expect(events("balance")[0]).toEqual({
      source: "in_app_reward_screen",
      received_item_id: "$hard",
      received_item_balance: 120,
      received_item_quantity: 50,
      origin_id: "$hard",
      origin_currency: "currencyHard",
      origin_title: "Gold",
      source_type: "hard",
      source_event_id: "inApps",
      ...ctx,
    });
  });

  it("logs a quest update only when progress and the claimable flag both changed since the last load", () => {
    const load = (progress: number, claimable: boolean) => [
      quest({ id: "q-1", type: "task", progress, claimable, steps: 3, schedule: QuestSchedule.REGULAR }),
    ];
    // The first list has no predecessor, the second is identical, the third changes progress alone
    // (2 to 3), and "gifts" is a new key.
    questEvents.reportQuestUpdates(load(2, false), "tasks");
    questEvents.reportQuestUpdates(load(2, false), "tasks");
    questEvents.reportQuestUpdates(load(3, false), "tasks");
    questEvents.reportQuestUpdates(load(3, false), "gifts");
    expect(events("quest_update")).toEqual([]);

    // Compared with the third "tasks" list, which was stored although it logged nothing: 3 to 4
    // and false to true.
    questEvents.reportQuestUpdates(load(4, true), "tasks");
    expect(events("quest_update")).toEqual([
      { id: "q-1", type: "task", progress: 4, claimable: true, steps: 3, schedule: "REGULAR" },
    ]);
  });

  it("keeps the list of a query without a quest type apart from every named one", () => {
    const load = (progress: number, claimable: boolean) => [
      quest({ id: "q-1", type: "task", progress, claimable, steps: 3, schedule: QuestSchedule.REGULAR }),
    ];
    questEvents.reportQuestUpdates(load(1, false), null);
    // Were null turned into the text "null", this call would be compared with progress 1 and log
    // an update.
    questEvents.reportQuestUpdates(load(2, true), "null");
    expect(events("quest_update")).toEqual([]);
    questEvents.reportQuestUpdates(load(2, true), null);
    expect(events("quest_update")).toHaveLength(1);
  });
});
