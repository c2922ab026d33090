/*
 * Renders the quest rows, the punch card cell and the stand-alone claim button, and clicks them as
 * a player would. Backend answers are held back until a test releases or rejects them, which makes
 * the busy state between tap and answer observable. Rewards screens are only recorded, while the
 * failure alert is the real one and has to be closed through its button. Each test then compares
 * which quest ids were sent, which rewards were shown and how often the parent was called back.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import type { JsonMap } from "@/core/json";
import { PunchCard } from "@/model/entities/PunchCard";
import { Quest } from "@/model/entities/Quest";
import { QuestComplete } from "@/model/entities/QuestComplete";
import type { UsableItem } from "@/model/entities/UsableItem";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { renderScreen } from "../../../test/renderScreen";
import { SeasonServicesProvider, type SeasonServices } from "../SeasonServices";
import { ClaimQuestButton } from "./ClaimQuestButton";
import { PunchCardQuestItem } from "./PunchCardQuestItem";
import { _QuestItem } from "./QuestItem";
import { QuestGroupWidget } from "./QuestGroupWidget";

// The rows with a claim the test answers by hand and the kit's own alert; the browser test on the development page
// claims the same rows against the sandbox.
const cash = { __typename: "VirtualItem", id: "$soft", quantity: 100 };

/**
 * Gives each test its own fakes and records. The claim rows and the stand-alone button use
 * different service sets, but both feed the same arrays, so the tests read their results in the
 * same way.
 */
function services(clock = new FakeClock()) {
  // One entry per opened rewards screen, each holding the ids of its rewards: [["$soft"]] means
  // one screen with one reward.
  const shown: string[][] = [];
  const sent: string[] = [];
  // Claims waiting for an answer, oldest first. answer and fail each take one from the front.
  const pending: { resolve: (c: QuestComplete) => void; reject: (e: Error) => void }[] = [];
  const claim = (quest: Quest) =>
    new Promise<QuestComplete>((resolve, reject) => {
      // The id is recorded when the claim is sent, so a claim that fails later still counts; a
      // retry therefore shows the same id twice.
      sent.push(quest.id ?? "");
      pending.push({ resolve, reject });
    });
  // Settles the oldest waiting claim. Running inside act and flushing the microtasks lets the
  // follow-up steps and the renders they cause finish before the test goes on.
  const answer = (rewards: JsonMap[] = [cash]) =>
    act(async () => {
      // With no claim waiting, shift returns undefined and this line throws, so a tap that sent
      // nothing fails the test here.
      pending.shift()!.resolve(QuestComplete.fromJson({ rewards2: rewards }));
      await flushMicrotasks();
    });
  const fail = () =>
    act(async () => {
      pending.shift()!.reject(new Error("500"));
      await flushMicrotasks();
    });
  // Only the parts the rows use.
  const used: Pick<SeasonServices, "clock" | "questClaims" | "claimQuestButton"> = {
    clock,
    questClaims: (presenter) => ({
      claimQuest: claim,
      logRewardsSource: () => undefined,
      // Resolves at once, as if the player had closed the screen immediately, so the busy flag can
      // drop within the same answer call.
      showRewards: (rewards: readonly UsableItem[]) => {
        shown.push(rewards.map((r) => r.id ?? ""));
        return Promise.resolve();
      },
      // The manager awaits this alert before it lowers the busy flag, so a test of a failed claim
      // must close the alert before it can claim again.
      showSomethingWentWrong: () => AlertFactory.showSomethingWentWrong(presenter),
      // Runs the callback straight away instead of waiting for a frame, so the tests have no
      // frames to advance.
      afterNextFrame: (callback) => callback(),
    }),
    claimQuestButton: (presenter) => ({
      claimQuest: claim,
      reloadUser: () => Promise.resolve(),
      fetchSeasonXp: () => Promise.resolve(true),
      logRewardsSource: () => undefined,
      showRewards: (rewards: readonly UsableItem[]) => {
        shown.push(rewards.map((r) => r.id ?? ""));
        return Promise.resolve();
      },
      showSomethingWentWrong: () => AlertFactory.showSomethingWentWrong(presenter),
    }),
  };
  // The cast hides that the other services are absent. A component that starts to use one of them
  // would find undefined here, and the fake has to grow with it.
  const s = used as SeasonServices;
  return { s, shown, clock, sent, answer, fail };
}

/**
 * The fields are spread last, so a test can override the title or subtitle derived from the id.
 */
const q = (id: string, fields: JsonMap = {}) =>
  Quest.fromJson({ id, title: id, subtitle: `Do ${id}`, ...fields });
/**
 * One task in progress at 4 of 10 without a reward and one claimable task with a reward, so the
 * group has a single Claim button.
 */
const dailyTasks = () => [
  q("task-vote-10", { steps: 10, progress: 4 }),
  q("task-submit-1", { steps: 1, progress: 1, claimable: true, rewards2: [cash] }),
];

describe("claiming from the task rows", () => {
  it("claims a task once on a double tap, shows its rewards and refreshes the group", async () => {
    const { s, shown, sent, answer } = services();
    const quests = dailyTasks();
    let refreshed = 0;
    renderScreen(
      <SeasonServicesProvider value={s}>
        <QuestGroupWidget title="Daily Tasks" quests={quests} onRefresh={() => refreshed++} />
      </SeasonServicesProvider>,
    );
    // Both rows share one test id, so the quest id attribute tells them apart.
    const row = screen.getAllByTestId("quest-row").find((r) => r.dataset.questId === "task-submit-1")!;
    const claim = within(row).getByRole("button", { name: "Claim" });
    fireEvent.click(claim);
    // The attribute exists only while a claim runs: the row passes undefined when idle, and React
    // then leaves it out. Testing for its presence is enough.
    expect(claim.querySelector("[data-claiming]")).not.toBeNull();
    // The first claim has no answer yet, so this tap meets the busy row. A second claim would show
    // up as a second id in sent.
    fireEvent.click(claim);
    await answer();
    expect(sent).toEqual(["task-submit-1"]);
    expect(refreshed).toBe(1);
    expect(shown).toEqual([["$soft"]]);
    expect(claim.querySelector("[data-claiming]")).toBeNull();
  });

  it("shows the alert for a failed claim and leaves the row claimable, so a new tap claims it", async () => {
    const { s, shown, sent, answer, fail } = services();
    // The second daily task is the claimable one, so the legacy row starts with its Claim button.
    const quest = dailyTasks()[1]!;
    let refreshed = 0;
    renderScreen(
      <SeasonServicesProvider value={s}>
        <_QuestItem quest={quest} onClaimed={() => refreshed++} hasShadow isFirst isLast />
      </SeasonServicesProvider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Claim" }));
    await fail();
    await screen.findByText("Oops", {}, { timeout: 5_000 });
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(refreshed).toBe(0);
    expect(shown).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByText("Oops")).toBeNull());

    // The busy flag drops once the alert is closed.
    const claim = screen.getByRole("button", { name: "Claim" });
    // Closing the alert lets the manager's run finish, but this happens asynchronously. A tap made
    // before the flag drops would be ignored and no second claim would be sent.
    await waitFor(() => expect(claim.querySelector("[data-claiming]")).toBeNull());
    fireEvent.click(claim);
    await answer();
    expect(sent).toEqual(["task-submit-1", "task-submit-1"]);
    expect(refreshed).toBe(1);
    expect(shown).toEqual([["$soft"]]);
  });
});

describe("a task row's reward", () => {
  it.each([
    [
      "an item",
      {
        __typename: "VirtualItem",
        id: "obj-fern",
        title: "Potted Fern",
        quantity: 1,
        thumb: "/cdn/items/obj-fern.jpeg",
      },
    ],
    [
      "experience",
      {
        __typename: "XpItem",
        id: "$xp",
        title: "Experience",
        quantity: 50,
        thumb: "/cdn/currencies/xp.jpeg",
      },
    ],
  ])("is pictured with its amount for %s", (_, reward) => {
    // Both rewards carry a thumb, so the row draws them through networkImage instead of the gift
    // icon; the render registers ImageServices for that.
    const { s } = services();
    renderScreen(
      <SeasonServicesProvider value={s}>
        <QuestGroupWidget
          title="Onboarding Tasks"
          quests={[q("task-room", { steps: 3, progress: 1, rewards2: [reward] })]}
          onRefresh={() => undefined}
        />
      </SeasonServicesProvider>,
      { standIns: (c) => c.registerLazySingleton(ImageServices, () => imageServicesOf(c)) },
    );
    const row = screen.getByTestId("quest-row");
    // Matches part of the class name, because CSS modules may add to the name written in the
    // stylesheet.
    expect(row.querySelector("[class*=rewardPicture]")).not.toBeNull();
    expect(row.textContent).toContain(String(reward.quantity));
  });
});

describe("the stand-alone claim button", () => {
  it("after a failed claim shows its title again, and a new tap claims", async () => {
    const { s, shown, sent, answer, fail } = services();
    renderScreen(
      <SeasonServicesProvider value={s}>
        <ClaimQuestButton title="Get it" questId="task-submit-1" />
      </SeasonServicesProvider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Get it" }));
    // While the claim waits for its answer the button shows a status named "Claiming"; the title
    // has to come back after the failure for the next tap to find it.
    expect(screen.getByRole("status", { name: "Claiming" })).toBeTruthy();
    await fail();
    await screen.findByText("Oops", {}, { timeout: 5_000 });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    fireEvent.click(await screen.findByRole("button", { name: "Get it" }));
    await answer();
    await waitFor(() => expect(shown).toEqual([["$soft"]]));
    expect(sent).toEqual(["task-submit-1", "task-submit-1"]);
  });

  it("does nothing without a quest id", async () => {
    const { s, sent } = services();
    renderScreen(
      <SeasonServicesProvider value={s}>
        <ClaimQuestButton title="Get it" />
      </SeasonServicesProvider>,
    );
    await act(async () => {
      // The click and one promise turn share the act call, so work started by the tap gets a
      // chance to run before sent is checked for being empty.
      fireEvent.click(screen.getByRole("button", { name: "Get it" }));
      await Promise.resolve();
    });
    expect(screen.getByRole("button", { name: "Get it" })).toBeTruthy();
    expect(sent).toEqual([]);
  });
});

describe("a punch card cell", () => {
  const step = (id: string, isClaimed: boolean, claimable = false) => ({
    id,
    isClaimed,
    claimable,
    steps: 1,
  });
  it.each([
    [
      "the last open step claims the card's reward quest",
      [step("s1", true), step("s2", false, true)],
      "card-reward",
    ],
    ["another open step claims the step", [step("s1", false), step("s2", false, true)], "s2"],
  ])("%s", async (_, quests, expected) => {
    const { s, sent, answer } = services();
    const card = PunchCard.fromJson({
      __typename: "RegularPunchCard",
      id: "card",
      quests,
      rewardQuest: { id: "card-reward" },
    });
    // Picks s2 in both cases; what differs is whether s1 is already claimed.
    const open = card.quests!.find((q) => q.claimable === true)!;
    let claimed = 0;
    renderScreen(
      <SeasonServicesProvider value={s}>
        <PunchCardQuestItem card={card} step={open} onClaim={() => claimed++} />
      </SeasonServicesProvider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Claim" }));
    await answer();
    expect(claimed).toBe(1);
    // With s1 claimed, s2 is the last open step and "card-reward" is sent. With s1 still open, the
    // claim goes to "s2" itself. The callback count above is 1 either way.
    expect(sent).toEqual([expected]);
  });
});
