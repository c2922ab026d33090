/*
 * Exercises the tag manager path on its own and then together with the facade. A recording tag
 * manager keeps what was pushed, while the test bed supplies the preferences that hold the
 * once-only mark and the Firebase recorder that the login event ends in.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { pipelineTestBed, type PipelineBed } from "../eventStream/testing/pipelineTestBed";
import { GoogleTagManagerAnalytics, RecordingTagManager } from "./GoogleTagManagerAnalytics";
import { SessionAnalytics } from "./AnalyticsEvents";
import { logFirstLoginEvent } from "./loginEvents";

describe("GoogleTagManagerAnalytics", () => {
  let bed: PipelineBed;
  let tags: RecordingTagManager;
  let tagManager: GoogleTagManagerAnalytics;
  let restorePrint: () => void;

  beforeEach(async () => {
    restorePrint = configurePrint({ console: () => {} });
    bed = await pipelineTestBed();
    tags = new RecordingTagManager();
    tagManager = new GoogleTagManagerAnalytics(bed.preferences, tags);
  });
  afterEach(() => {
    bed.close();
    restorePrint();
  });

  it("pushes the firstPlay action once per installation and any other map every time", () => {
    tagManager.logEvent({ action: "firstPlay" });
    tagManager.logEvent({ action: "firstPlay" });
    tagManager.logEvent({ action: "levelUp" });
    tagManager.logEvent({ action: "levelUp" });
    // Four calls give three pushes: the second "firstPlay" finds the stored mark and returns
    // before the push, while "levelUp" never consults it.
    expect(tags.pushes.map((p) => p.action)).toEqual(["firstPlay", "levelUp", "levelUp"]);
    expect(bed.preferences.getBool("firstPlayLogged")).toBe(true);
  });

  it("logs the first login to the facade and to the tag manager", async () => {
    // SessionAnalytics reads Analytics.instance by default, so without a started facade the login
    // event would be dropped and the Firebase check below would fail.
    await bed.start();
    await logFirstLoginEvent(
      (name, params) => new SessionAnalytics().logEvent(name, params),
      { text: () => Promise.resolve('{"authMethod":"device"}') },
      tagManager,
    );
    const expected = {
      source: "LoginWithFirstTime",
      event: "retryLoginFirstTime",
      loginModel: '{"authMethod":"device"}',
    };
    expect(bed.firebase.events).toContainEqual({ name: "first_login_event", parameters: expected });
    // Exact equality here means a single push; loginModel stays the raw JSON text and is not
    // parsed.
    expect(tags.pushes).toEqual([expected]);
  });
});
