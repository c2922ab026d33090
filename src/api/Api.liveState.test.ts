import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StateError } from "@/core/errors";
import { configurePrint, logs } from "@/core/log/print";
import { LoginResponse } from "@/model/entities/LoginResponse";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { backendOf } from "../../sandbox/world/backend";
import { useSandbox } from "../../test/sandbox";
import { graphQlEnvironments, StaticBasePathController } from "./neighbours/BasePathController";
import { StandInAccountManager } from "./neighbours/StandInAccountManager";
import { createStandInApi, type StandInApi } from "./testing/standInApi";

const sandbox = useSandbox();
let stand: StandInApi;
let restorePrint = () => {};

beforeEach(() => {
  restorePrint = configurePrint({ console: () => {} });
  stand = createStandInApi({ graphQlUrl: `${sandbox.url}/graphql` });
});
afterEach(() => restorePrint());

function values<T>(subscribe: (next: (value: T) => void) => { unsubscribe(): void }): { seen: T[]; stop(): void } {
  const seen: T[] = [];
  const subscription = subscribe((value) => seen.push(value));
  return { seen, stop: () => subscription.unsubscribe() };
}

describe("live player state", () => {
  it("gives a wallet listener nothing before the first wallet and the latest one after it", () => {
    const early = values<UserCurrency>((next) => stand.api.walletStream.subscribe(next));
    expect(early.seen).toEqual([]);
    expect(stand.api.wallet.soft).toBeNull();

    const wallet = UserCurrency.fromJson({ soft: 120, hard: 3 });
    let currentWhilePublished: UserCurrency | null = null;
    const watcher = stand.api.walletStream.subscribe(() => (currentWhilePublished = stand.api.wallet));
    stand.api.publishWallet(wallet);
    watcher.unsubscribe();

    const late = values<UserCurrency>((next) => stand.api.walletStream.subscribe(next));
    expect(early.seen).toEqual([wallet]);
    expect(late.seen).toEqual([wallet]);
    expect(currentWhilePublished).toBe(wallet);
  });

  it("delivers 0 on the count streams before any count was worked out", () => {
    const counts = [stand.api.boxCountStream, stand.api.claimableTasksStream, stand.api.claimableGiftsStream].map(
      (stream) => values<number>((next) => stream.subscribe(next)).seen,
    );
    expect(counts).toEqual([[0], [0], [0]]);
  });

  it("fails to read the league summary before one was stored", () => {
    expect(() => stand.api.leagueFeatureSummary).toThrow(StateError);
    stand.api.leagueFeatureSummary = { title: "Gold league" };
    expect(stand.api.leagueFeatureSummary).toEqual({ title: "Gold league" });
  });

  it("publishes the uid of a login only when it changed", async () => {
    const uids = values<string | null>((next) => stand.api.uidStream.subscribe(next));
    await stand.accounts.loginDevice();
    await stand.accounts.loginDevice();
    const other = new StandInAccountManager(stand.api, stand.basePaths, {
      deviceId: "another-device",
      deviceModel: "m",
      deviceName: "n",
      deviceType: "phone",
      displayName: "Other",
      operatingSystem: "Android 14",
    });
    await other.loginDevice();
    expect(uids.seen).toEqual([sandbox.handle.world.testPlayer.id, stand.api.uid]);
    expect(uids.seen[1]).not.toBe(uids.seen[0]);
  });

  const accounts = () => backendOf(sandbox.handle.world, sandbox.handle.now()).accounts;
  it.each([
    ["please_update_app", "updateRequired"],
    ["banned_user", "userBanned"],
  ] as const)("raises the flag of %s once, however often the login answers it", async (code, flag) => {
    if (code === "banned_user") accounts().bannedPlayers.add(sandbox.handle.world.testPlayer.id);
    else accounts().minimumBuild = 5000;
    const seen = values<boolean>((next) => stand.api[flag].subscribe(next));
    for (let i = 0; i < 2; i++) await expect(stand.accounts.loginDevice()).rejects.toThrow(TypeError);
    expect(seen.seen).toEqual([false, true]);
  });
});

describe("the endpoint a login sets", () => {
  const answer = (endpoint: string | null) =>
    LoginResponse.fromJson({ uid: "u1", token: "dvb-token-1", endpoint, features: ["dv_t1"] });

  it.each([
    ["production takes the login's endpoint", graphQlEnvironments.get("ProdV2")!, "https://shard-7.domvale.game/graphql", "https://shard-7.domvale.game/graphql"],
    ["production without one keeps the base path", graphQlEnvironments.get("ProdV2")!, null, graphQlEnvironments.get("ProdV2")!],
    ["a test environment keeps the base path", graphQlEnvironments.get("Stage3")!, "https://shard-7.domvale.game/graphql", graphQlEnvironments.get("Stage3")!],
  ])("%s", (_name, basePath, endpoint, used) => {
    const accounts = new StandInAccountManager(stand.api, new StaticBasePathController(basePath), {
      deviceId: "d",
      deviceModel: "m",
      deviceName: "n",
      deviceType: "t",
      displayName: "x",
      operatingSystem: "o",
    });
    accounts.applyLoginResponse(answer(endpoint));
    expect(stand.api.endpoint).toBe(used);
    expect(stand.api.headers.get("Authorization")).toBe("Bearer dvb-token-1");
    expect(logs.at(-1)).toMatch(endpoint !== null && used === endpoint ? /Using endpoint: https:/ : /Using endpoint: \(default\) /);
  });

  it("drops the bearer token on logout", async () => {
    await stand.accounts.loginDevice();
    stand.api.logout();
    expect(stand.api.headers.has("Authorization")).toBe(false);
    expect([...stand.api.headers.keys()]).toEqual(["Content-Type", "Accept-Language"]);
  });
});
