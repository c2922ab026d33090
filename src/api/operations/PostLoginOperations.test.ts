/*
 * Runs the post-login update against a sandbox backend and checks what it leaves in the live
 * state, in the error log and in the printed lines. The order of the steps is read from those
 * lines, since each step prints its name before it runs. One test makes a middle step fail to show
 * that the later ones still apply. The server time step is also called directly with small
 * handmade answers.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { ApiError } from "../ApiError";
import { leagueFeatureSummaryOf } from "./LeagueOperations";
import { parseServerTimeResponse } from "./PostLoginOperations";
import { useSignedInApi } from "./testing/signedInApi";

/**
 * Both sides share one fake clock, so their difference is exactly 0 until a test shifts the
 * sandbox. Months count from zero, so 5 is June.
 */
const clock = new FakeClock(Date.UTC(2026, 5, 1));
const t = useSignedInApi({
  clock,
  sandboxClock: clock,
});
const lines = t.printed;

const device = { pushToken: "push-1", locale: "de_DE", timezone: "Europe/Berlin" };
/**
 * Keeps just the step names and the time difference, so other printed lines cannot disturb the
 * comparison of the order.
 */
const steps = () =>
  lines.filter(
    (l) => l.includes("post login update parse") || l.startsWith("_parse") || l.startsWith("Time difference"),
  );

describe("postLoginUpdate", () => {
  it("sends the device settings beside the post-login document, and applies the answer in its fixed order", async () => {
    // Puts the sandbox 1000 ms behind the device: now - (now - 1000) gives the offset of 1000
    // expected below.
    t.sandbox.handle.setClockOffset(-1000);
    const seasons: (string | null)[] = [];
    t.api.seasonStream.subscribe((s) => seasons.push(s.id));
    await t.ops.postLogin.postLoginUpdate(device);

    const requests = t.sent();
    // The two requests start together, so the check accepts them in either order.
    expect(requests.map((r) => r.variables)).toEqual(expect.arrayContaining([device, { uid: t.api.uid }]));
    expect(steps()).toEqual([
      "START post login update parse",
      "_parseUpdateWalletResponse",
      "_parseGetProfileResponse",
      "_parseUpdateProfileResponse",
      "_parseUpdateSeasonXpResponse",
      "_parseServerTimeResponse",
      "Time difference with server: 1000",
      "_parseLeagueFeaturesResponse",
      "_parseLeagueFeatureSummaryResponse",
      "END post login update parse",
    ]);
    expect(t.api.serverTimeOffset).toBe(1000);
    expect(t.api.wallet.soft).toBe(t.sandbox.handle.world.testPlayer.coins);
    expect(t.api.user?.designs?.length).toBeGreaterThan(0);
    expect(seasons).toEqual(["season-7"]);
    expect(t.api.hasLeaguesFeature).toBe(true);
    expect(leagueFeatureSummaryOf(t.api).position).toBe(2);
  });

  it("keeps applying the later steps when one fails, then fails with that step's error", async () => {
    const [token] = t.api.credentials.bearerSecrets();
    // Keeps the valid token but names a player the backend does not have, so the profile comes
    // back as null while the wallet, season and league parts stay readable.
    t.api.credentials.signIn({ uid: "player-nobody", endpoint: t.api.endpoint!, token });
    const error = await t.ops.postLogin.postLoginUpdate(device).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).errorMessage).toBe("Invalid user");
    expect(t.api.user).toBeNull();
    expect(t.api.serverTimeOffset).toBe(0);
    expect(t.api.hasLeaguesFeature).toBe(true);
    expect(t.api.season.id).toBe("season-7");
    expect(steps().at(-1)).toBe("END post login update parse");
    const entries = t.stand.services.errorLog.entries.map((e) => e.data?.["element"]);
    // One entry, not two: the step that publishes the profile still runs, but does nothing when no
    // user was read.
    expect(entries).toEqual(["_parseGetProfileResponse"]);
  });
});

describe("the server time offset", () => {
  // A missing server time must stay null; an offset of 0 would claim that the clocks agree.
  it.each([
    [clock.now() - 1000, 1000, "1000"],
    [null, null, "null"],
  ])("from the server time %s is %s", (currentTime, offset, logged) => {
    parseServerTimeResponse(t.api, t.stand.services, { data: { getNotificationStatus: { currentTime } } });
    expect(t.api.serverTimeOffset).toBe(offset);
    expect(lines.at(-1)).toBe(`Time difference with server: ${logged}`);
  });

  // A null currentTime is accepted, but an answer without the status map around it is refused.
  it("needs the notification status", () => {
    expect(() => parseServerTimeResponse(t.api, t.stand.services, { data: {} })).toThrow(TypeError);
  });
});
