/*
 * Renders two quest groups under one tooltip holder, as the home screen does, and checks when the
 * bubble appears and what takes it away. A stub of the season's services answers the tutorial
 * question and records each call in order. The tree hands its hide function and page switch out
 * through a shared object, which the tests call after rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { describe, expect, it } from "vitest";
import { FakeClock, flushMicrotasks } from "@/core/clock";
import { AvailableTutorialsData } from "@/http/clients/tutorials/AvailableTutorialsData";
import { Quest } from "@/model/entities/Quest";
import { renderScreen } from "../../../test/renderScreen";
import { SeasonServicesProvider, type SeasonServices } from "../SeasonServices";
import { DailyTaskTooltipProvider, useDailyTaskTooltip } from "./DailyTaskTooltip";
import { QuestGroupWidget } from "./QuestGroupWidget";

/**
 * The exact accessible name of the bubble's tap layer, with the currency's name in lower case.
 */
const TEXT = "Complete NEW Daily Tasks & get gold rewards!";

/**
 * Makes services whose tutorial list holds the tooltip's id or nothing, together with the log of
 * calls made to them.
 */
function stand(listed: boolean) {
  const asked: string[] = [];
  const s = {
    clock: new FakeClock(),
    questClaims: () => ({}) as never,
    tutorials: {
      getAvailableTutorials: () => {
        asked.push("list");
        return Promise.resolve(new AvailableTutorialsData(listed ? ["daily-tasks-tooltip"] : [], []));
      },
      proceed: (id: string) => (asked.push(`proceed ${id}`), Promise.resolve(true)),
    },
  } as unknown as SeasonServices;
  return { s, asked };
}

/** What the test reaches inside the tree: the holder's hide and the home screen's page switch. */
const controls = { hideAll: () => {}, showPage: (_shown: boolean) => {} };

/**
 * Draws nothing; it sits inside the provider because the holder can only be reached through its
 * context.
 */
function HideButton() {
  const tooltip = useDailyTaskTooltip()!;
  useEffect(() => {
    controls.hideAll = () => tooltip.cubit.hide();
  }, [tooltip]);
  return null;
}

const quests = [Quest.fromJson({ id: "t1", subtitle: "Vote 10 times", steps: 10, progress: 4 })];

/** The home screen's part: one holder over the pages, told which page shows. */
function Home() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    controls.showPage = setShown;
  }, []);
  return (
    <DailyTaskTooltipProvider seasonPageShown={shown}>
      <HideButton />
      <QuestGroupWidget title="Daily Tasks" quests={quests} onRefresh={() => undefined} />
      <QuestGroupWidget title="Seasonal Tasks" quests={[]} onRefresh={() => undefined} />
    </DailyTaskTooltipProvider>
  );
}

/**
 * The tutorial's answer arrives through promises after the first render, so the microtasks are run
 * inside act before anything is checked.
 */
async function renderGroups(s: SeasonServices) {
  renderScreen(
    <SeasonServicesProvider value={s}>
      <Home />
    </SeasonServicesProvider>,
  );
  await act(() => flushMicrotasks());
}

/**
 * Uses a query that gives null when nothing matches, so the same helper serves for presence and
 * absence.
 */
const bubble = () => screen.queryByRole("button", { name: TEXT });

describe("the daily tasks' tooltip", () => {
  it("shows over the daily group once the tutorial offers it, stepped at once; only that group asks", async () => {
    const { s, asked } = stand(true);
    await renderGroups(s);
    expect(bubble()).not.toBeNull();
    // Two groups are on the page, but a single "list" shows that the seasonal one did not ask.
    expect(asked).toEqual(["list", "proceed daily-tasks-tooltip"]);
  });

  it("never shows while the tutorial is not offered", async () => {
    const { s, asked } = stand(false);
    await renderGroups(s);
    expect(bubble()).toBeNull();
    expect(asked).toEqual(["list"]);
  });

  it.each([
    ["a tap on a task row", () => fireEvent.click(screen.getByTestId("quest-row"))],
    ["a tap on the bubble", () => fireEvent.click(bubble()!)],
    ["the holder's hide", () => act(() => controls.hideAll())],
  ])("goes for good on %s", async (_, hide) => {
    const { s } = stand(true);
    await renderGroups(s);
    // The await lets one line serve both the plain events and the hide wrapped in act.
    await hide();
    expect(bubble()).toBeNull();
  });

  it("goes for good when the home screen shows another page", async () => {
    const { s } = stand(true);
    await renderGroups(s);
    act(() => controls.showPage(false));
    expect(bubble()).toBeNull();
    // Returning to the page must not bring the bubble back, since the holder has no way to become
    // visible again.
    act(() => controls.showPage(true));
    expect(bubble()).toBeNull();
  });
});
