import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import { useSandbox } from "../../../test/sandbox";
import { ApiError } from "../ApiError";
import { createStandInApi, type StandInApi } from "../testing/standInApi";
import type { MemoryErrorLogService } from "../neighbours/IErrorLogService";
import { hubServices, installHubServices } from "./hubServices";
import { leagueFeatureSummaryOf } from "./leagues";
import { parseServerTimeResponse } from "./postLogin";
import "./index";

const clock = new FakeClock(Date.UTC(2026, 5, 1));
const sandbox = useSandbox({ clock });
let stand: StandInApi;
let lines: string[] = [];
let restorePrint = () => {};

beforeEach(async () => {
  lines = [];
  restorePrint = configurePrint({ console: (line) => lines.push(line) });
  stand = createStandInApi({ graphQlUrl: `${sandbox.url}/graphql`, clock });
  installHubServices(stand.api, { clock });
  await stand.accounts.loginDevice();
  sandbox.handle.clearRequests();
  lines = [];
});
afterEach(() => restorePrint());

const device = { pushToken: "push-1", locale: "de_DE", timezone: "Europe/Berlin" };
const sent = () =>
  sandbox.handle
    .requests("/graphql")
    .map((r) => JSON.parse(r.body.toString()) as { query: string; variables: Record<string, unknown> });
/**
 * Keeps the step names, the START and END lines and the offset line. A failed step's report starts
 * with "post login update: skipped", so it matches none of the three conditions.
 */
const steps = () =>
  lines.filter(
    (l) => l.includes("post login update parse") || l.startsWith("_parse") || l.startsWith("Time difference"),
  );

describe("postLoginUpdate", () => {
  it("sends the device settings beside the post-login document, and applies the answer in its fixed order", async () => {
    // The sandbox now answers a time 1000 ms behind the shared clock, so local minus server gives
    // an offset of +1000.
    sandbox.handle.setClockOffset(-1000);
    const seasons: (string | null)[] = [];
    stand.api.seasonStream.subscribe((s) => seasons.push(s.id));
    await stand.api.postLoginUpdate(device);

    const requests = sent();
    // Both requests start at the same time, so their order of arrival is not checked.
    expect(requests.map((r) => r.variables)).toEqual(
      expect.arrayContaining([device, { uid: stand.api.uid }]),
    );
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
    expect(stand.api.serverTimeOffset).toBe(1000);
    expect(stand.api.wallet.soft).toBe(sandbox.handle.world.testPlayer.coins);
    expect(stand.api.user?.designs?.length).toBeGreaterThan(0);
    expect(seasons).toEqual(["season-7"]);
    expect(stand.api.hasLeaguesFeature).toBe(true);
    expect(leagueFeatureSummaryOf(stand.api).position).toBe(2);
  });

  it("keeps applying the later steps when one fails, then fails with that step's error", async () => {
    // The server has no such user, so `getUser` is null and the profile step throws. The step
    // after it finds no user and does nothing, which leaves one entry in the error log rather than
    // two.
    stand.api.uid = "player-nobody";
    const error = await stand.api.postLoginUpdate(device).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).errorMessage).toBe("Invalid user");
    expect(stand.api.user).toBeNull();
    // The sandbox and the `Api` share one clock, so the server time step gives 0 here.
    expect(stand.api.serverTimeOffset).toBe(0);
    expect(stand.api.hasLeaguesFeature).toBe(true);
    expect(stand.api.season.id).toBe("season-7");
    expect(steps().at(-1)).toBe("END post login update parse");
    const entries = (hubServices(stand.api).errorLog as MemoryErrorLogService).entries.map(
      (e) => e.data?.["element"],
    );
    expect(entries).toEqual(["_parseGetProfileResponse"]);
  });
});

describe("the server time offset", () => {
  // First row: now - (now - 1000) = 1000. A null server time gives a null offset, not 0.
  it.each([
    [clock.now() - 1000, 1000, "1000"],
    [null, null, "null"],
  ])("from the server time %s is %s", (currentTime, offset, logged) => {
    parseServerTimeResponse(stand.api, { data: { getNotificationStatus: { currentTime } } });
    expect(stand.api.serverTimeOffset).toBe(offset);
    expect(lines.at(-1)).toBe(`Time difference with server: ${logged}`);
  });

  it("needs the notification status", () => {
    expect(() => parseServerTimeResponse(stand.api, { data: {} })).toThrow(TypeError);
  });
});
