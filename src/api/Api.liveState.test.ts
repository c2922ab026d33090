import { ApiError } from "./ApiError";
import { describe, expect, it } from "vitest";
import { StateError } from "@/core/errors";
import { logs } from "@/core/log/print";
import { LoginResponse } from "@/model/entities/LoginResponse";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { graphQlEnvironments, StaticBasePathController } from "@/common/BasePathController";
import { StandInAccountManager } from "./testing/StandInAccountManager";
import { useStandInApi } from "./testing/useStandInApi";

/**
 * Starts signed out, so that the first login, and what it publishes, happens inside the test that
 * watches for it.
 */
const t = useStandInApi({ signedIn: false });

/**
 * Collects what a stream delivers, in order. The list is the live one, so it holds whatever
 * arrives during the subscribe call itself and keeps growing with later values.
 */
function values<T>(subscribe: (next: (value: T) => void) => { unsubscribe(): void }): {
  seen: T[];
  stop(): void;
} {
  const seen: T[] = [];
  const subscription = subscribe((value) => seen.push(value));
  return { seen, stop: () => subscription.unsubscribe() };
}

describe("live player state", () => {
  it("gives a wallet listener nothing before the first wallet and the latest one after it", () => {
    const early = values<UserCurrency>((next) => t.api.walletStream.subscribe(next));
    expect(early.seen).toEqual([]);
    // Reading the wallet before one was published does not throw; its amounts are null, while the
    // stream stays silent.
    expect(t.api.wallet.soft).toBeNull();

    const wallet = UserCurrency.fromJson({ soft: 120, hard: 3 });
    let currentWhilePublished: UserCurrency | null = null;
    // Reads the property from inside a listener: the new wallet must already be in place when
    // listeners are told, or a listener that reads t.api.wallet would see the old one.
    const watcher = t.api.walletStream.subscribe(() => (currentWhilePublished = t.api.wallet));
    t.api.publishWallet(wallet);
    watcher.unsubscribe();

    const late = values<UserCurrency>((next) => t.api.walletStream.subscribe(next));
    expect(early.seen).toEqual([wallet]);
    expect(late.seen).toEqual([wallet]);
    expect(currentWhilePublished).toBe(wallet);
  });

  it("delivers 0 on the count streams before any count was worked out", () => {
    // Unlike the wallet stream, these have a value from the start, and it must arrive during the
    // subscribe call, since the lists are compared without waiting.
    const counts = [t.api.boxCountStream, t.api.claimableTasksStream, t.api.claimableGiftsStream].map(
      (stream) => values<number>((next) => stream.subscribe(next)).seen,
    );
    expect(counts).toEqual([[0], [0], [0]]);
  });

  it("fails to read the league summary before one was stored", () => {
    // The read sits in a function because the getter itself throws; read directly, it would end
    // the test before expect could catch it.
    expect(() => t.api.leagueFeatureSummary).toThrow(StateError);
    t.api.leagueFeatureSummary = { title: "Gold league" };
    expect(t.api.leagueFeatureSummary).toEqual({ title: "Gold league" });
  });

  it("publishes the uid of a login only when it changed", async () => {
    const uids = values<string | null>((next) => t.api.uidStream.subscribe(next));
    await t.stand.accounts.loginDevice();
    await t.stand.accounts.loginDevice();
    // A second device on the same API object: its login brings another player's uid, where
    // repeating the first device's login brought the same one and published nothing.
    const other = new StandInAccountManager(t.api, t.stand.basePaths, {
      deviceId: "another-device",
      deviceModel: "m",
      deviceName: "n",
      deviceType: "phone",
      displayName: "Other",
      operatingSystem: "Android 14",
    });
    await other.loginDevice();
    expect(uids.seen).toEqual([t.sandbox.handle.world.testPlayer.id, t.api.uid]);
    // Needed beside the check above, which would also pass if the same uid had been published
    // twice: t.api.uid would then equal both entries.
    expect(uids.seen[1]).not.toBe(uids.seen[0]);
  });

  // A function, so that the backend is looked up while a test runs and not while the suite is
  // being set up.
  const accounts = () => t.backend().accounts;
  it.each([
    ["please_update_app", "updateRequired"],
    ["banned_user", "userBanned"],
  ] as const)("raises the flag of %s once, however often the login answers it", async (code, flag) => {
    if (code === "banned_user") accounts().bannedPlayers.add(t.sandbox.handle.world.testPlayer.id);
    else accounts().minimumBuild = 5000;
    const seen = values<boolean>((next) => t.api[flag].subscribe(next));
    for (let i = 0; i < 2; i++) await expect(t.stand.accounts.loginDevice()).rejects.toThrow(ApiError);
    // The false is the value held on subscribing. Two refused logins add a single true; a flag
    // published on every answer would give false, true, true.
    expect(seen.seen).toEqual([false, true]);
  });

  // Each row gives the errors answered, then whether the update flag and the ban flag are
  // expected. Only the first error's message counts, compared with its case and blanks as they
  // are; a code in the second error or in the extensions raises nothing.
  it.each<[string, unknown[], boolean, boolean]>([
    ["the update code", [{ message: "please_update_app" }], true, false],
    ["the ban code", [{ message: "banned_user" }], false, true],
    ["the update code in capitals", [{ message: "Please_update_app" }], false, false],
    ["the update code with a blank", [{ message: "please_update_app " }], false, false],
    ["the update code cut short", [{ message: "please_update" }], false, false],
    ["the update code with more", [{ message: "please_update_app_now" }], false, false],
    ["the ban code in capitals", [{ message: "BANNED_USER" }], false, false],
    ["the ban code turned round", [{ message: "user_banned" }], false, false],
    ["the ban code with a full stop", [{ message: "banned_user." }], false, false],
    ["the ban code as the second error", [{ message: "x" }, { message: "banned_user" }], false, false],
    [
      "the ban code as an extension code",
      [{ message: "x", extensions: { code: "banned_user" } }],
      false,
      false,
    ],
  ])(
    "raises a flag for a login answering %s only when the text is exact",
    async (_name, errors, update, ban) => {
      t.sandbox.handle.injectFault({
        path: "/graphql",
        operation: "loginDevice",
        status: 400,
        body: { errors },
      });
      // The login has to fail in every row, so a row expecting two false flags still shows a
      // refused login and not one that went through.
      await expect(t.stand.accounts.loginDevice()).rejects.toThrow();
      expect([t.api.updateRequired.value, t.api.userBanned.value]).toEqual([update, ban]);
    },
  );
});

describe("the endpoint a login sets", () => {
  const answer = (endpoint: string | null) =>
    LoginResponse.fromJson({ uid: "u1", token: "dvb-token-1", endpoint, features: ["dv_t1"] });

  // The columns are the case, the manager's base path, the endpoint in the login's answer and the
  // endpoint the API should end up with.
  it.each([
    [
      "production takes the login's endpoint",
      graphQlEnvironments.get("ProdV2")!,
      "https://shard-7.domvale.game/graphql",
      "https://shard-7.domvale.game/graphql",
    ],
    [
      "production without one keeps the base path",
      graphQlEnvironments.get("ProdV2")!,
      null,
      graphQlEnvironments.get("ProdV2")!,
    ],
    [
      "a test environment keeps the base path",
      graphQlEnvironments.get("Stage3")!,
      "https://shard-7.domvale.game/graphql",
      graphQlEnvironments.get("Stage3")!,
    ],
  ])("%s", (_name, basePath, endpoint, used) => {
    const accounts = new StandInAccountManager(t.api, new StaticBasePathController(basePath), {
      deviceId: "d",
      deviceModel: "m",
      deviceName: "n",
      deviceType: "t",
      displayName: "x",
      operatingSystem: "o",
    });
    // Applied directly, without a request, so the token and endpoint checked below come from this
    // answer alone.
    accounts.applyLoginResponse(answer(endpoint));
    expect(t.api.endpoint).toBe(used);
    expect(t.api.credentials.authorization).toBe("Bearer dvb-token-1");
    // The endpoint line must be the last one logged. It shows the address only when the login's
    // endpoint is the one used; the test environment's row has an endpoint in its answer and still
    // logs the default.
    expect(logs.at(-1)).toMatch(
      endpoint !== null && used === endpoint ? /Using endpoint: https:/ : /Using endpoint: \(default\) /,
    );
  });

  it("drops the bearer token on logout", async () => {
    // Without this login there would be no token for the logout to drop, and the null below would
    // show nothing.
    await t.stand.accounts.loginDevice();
    t.api.logout();
    expect(t.api.credentials.authorization).toBeNull();
    // Only the credentials give the bearer token: a header of that name written beside them is not sent.
    t.api.headers.set("Authorization", "Bearer written-elsewhere");
    expect([...t.api.requestHeaders().keys()]).toEqual(["Content-Type", "Accept-Language"]);
  });
});
