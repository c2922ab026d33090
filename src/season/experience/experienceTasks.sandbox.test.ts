/*
 * Checks, against the sandbox, the levels that a claimed task's experience reports. A POST first
 * sets the tasks up for the signed-in player, and only then is the season screen read for its
 * quests, so each row claims a task found in the screen as it stands after that setup. The claim's
 * first reward gives the two levels, and a second read of the screen shows whether a level-up is
 * waiting.
 */
import { describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { XpItem } from "@/model/entities/XpItem";

// The experience tile's figures as the server answers a claimed task: the level before and after the gain, and
// the level-up the gain leaves waiting.
const t = useSignedInApi();

async function experienceTasks(xp: number) {
  const response = await fetch(`${t.sandbox.url}/__sandbox/season/experience-tasks`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ playerId: t.api.uid, xp }),
  });
  expect(response.ok).toBe(true);
  return (await t.ops.season.getSeasonScreen()).quests;
}

describe("claiming a task's experience", () => {
  // Levels are fractions: the 330 xp set up below is 330 / 150 = 2.2, the level before in each
  // row, and 730 / 150 is about 4.87.
  it.each([
    ["stays inside a level", "task-xp-inside", 2 + 0.2, 2 + 0.6, false],
    ["crosses one level", "task-xp-one-level", 2 + 0.2, 3 + 0.2, true],
    ["crosses several levels", "task-xp-levels", 2 + 0.2, 730 / 150, true],
  ])("answers the levels before and after a gain that %s", async (_, id, previous, current, levelUp) => {
    const quests = await experienceTasks(330);
    const task = quests.find((q) => q.id === id)!;
    expect(task.claimable).toBe(true);
    const [reward] = (await t.ops.quests.claimQuest(task)).rewards2 ?? [];
    expect(reward).toBeInstanceOf(XpItem);
    const xp = reward as XpItem;
    expect(xp.previousLevelWithProgress).toBeCloseTo(previous);
    expect(xp.currentLevelWithProgress).toBeCloseTo(current);
    const season = (await t.ops.season.getSeasonScreen()).season;
    expect(season.levelup !== null).toBe(levelUp);
    // Holds for the rows that land on 3.2 and 4.87 too: a crossed level shows as a waiting
    // level-up while myLevel stays at 2.
    expect(season.myLevel).toBe(2);
  });

  it("refuses bad figures", async () => {
    const response = await fetch(`${t.sandbox.url}/__sandbox/season/experience-tasks`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ xp: -5 }),
    });
    expect(response.status).toBe(400);
  });
});
