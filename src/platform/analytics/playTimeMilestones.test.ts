/*
 * Checks the play-time milestones at two levels: updatePlayTime called directly with chosen times,
 * and the same logic reached through the started Analytics facade. The direct cases carry one
 * preferences object through a row of updates, so each update starts from what the one before it
 * stored. The facade tests instead use the pipeline bed's preferences, clock and recorded
 * attribution calls, with printing silenced around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { pipelineTestBed, type PipelineBed } from "../eventStream/testing/pipelineTestBed";
import { JsonPreferences, MemoryKeyValueArea } from "../storage/Preferences";
import { Analytics } from "./Analytics";
import { updatePlayTime } from "./playTimeMilestones";

const MINUTE = 60_000;
const DAY = 1440 * MINUTE;

describe("updatePlayTime", () => {
  const firstHour = ["af_3min_played", "af_5min_played", "af_30min_played", "af_60min_played"];
  it.each([
    ["the first start", [0], [[]]],
    ["a start 4 minutes later", [0, 4 * MINUTE], [[], ["af_3min_played"]]],
    [
      "a start 2 hours after that",
      [0, 4 * MINUTE, 2 * 60 * MINUTE],
      [[], ["af_3min_played"], firstHour.slice(1)],
    ],
    ["an update 8 days in", [0, 8 * DAY], [[], [...firstHour, "af_7d_played"]]],
    [
      "updates at 8, 13 and 14 days",
      [0, 8 * DAY, 13 * DAY, 14 * DAY],
      [[], [...firstHour, "af_7d_played"], [], ["af_14d_played"]],
    ],
    [
      "updates at 29 and 30 days",
      [0, 29 * DAY, 30 * DAY],
      [[], [...firstHour, "af_7d_played", "af_14d_played"], ["af_30d_played"]],
    ],
  ])("%s", async (_case, offsets, expected) => {
    const prefs = await JsonPreferences.load(new MemoryKeyValueArea());
    const origin = Date.UTC(2026, 0, 1);
    // Offsets count from the origin, not from the previous update. Nothing is awaited between
    // updates, so each one depends on reading back at once what the last one set. With 0 and 4
    // minutes, the second update has previous 0 and current 4, which passes only the 3-minute
    // mark.
    const sent = offsets.map((offset) => {
      const events: string[] = [];
      updatePlayTime(prefs, origin + offset, (name) => events.push(name));
      return events;
    });
    expect(sent).toEqual(expected);
    expect(prefs.getInt("AF_Analytics_playtime_start")).toBe(origin);
    // The play time is stored even by an update that sends nothing, such as the one at 13 days.
    expect(prefs.getInt("AF_Analytics_playtime")).toBe(offsets[offsets.length - 1]);
  });
});

describe("play-time milestones through the facade", () => {
  let bed: PipelineBed;
  let restorePrint: () => void;

  beforeEach(async () => {
    restorePrint = configurePrint({ console: () => {} });
    bed = await pipelineTestBed();
  });
  afterEach(() => {
    bed.close();
    restorePrint();
  });

  it("moves play-time values of older versions out of the user properties at start", async () => {
    await bed.preferences.setInt("Analytics_playtime_start", 123);
    await bed.start();
    expect(bed.preferences.getInt("AF_Analytics_playtime_start")).toBe(123);
    expect(bed.preferences.containsKey("Analytics_playtime_start")).toBe(false);
    expect(Analytics.instance?.storedUserProperties()).not.toHaveProperty("playtime_start");
  });

  it("sends a passed milestone to the attribution SDK when the app comes back", async () => {
    await bed.start();
    Analytics.instance?.onAppLaunch();
    // Six minutes lie past the 3 and 5 minute marks but short of 30, so exactly two events are
    // due.
    bed.clock.set(bed.clock.now() + 6 * MINUTE);
    Analytics.instance?.onAppActive();
    expect(bed.attribution[0].eventNames).toEqual(["af_3min_played", "af_5min_played"]);
  });
});
