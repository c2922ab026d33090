/*
 * Builds the real root container on an in-memory platform against the sandbox server and checks
 * that what it hands out works end to end. Each test gets a new container, signs its Api in as the
 * test player and then calls operations resolved by class. One case runs a call for every
 * registered area; the other makes a request fail and follows it into the error log.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Api } from "@/api/Api";
import { IBasePathController } from "@/common/BasePathController";
import { DesignSubmissionOperations } from "@/api/operations/DesignSubmissionOperations";
import { EditorPlayableOperations } from "@/api/operations/EditorPlayableOperations";
import { HomeOperations } from "@/api/operations/HomeOperations";
import { InventoryCollectionOperations } from "@/api/operations/InventoryCollectionOperations";
import { LeagueOperations } from "@/api/operations/LeagueOperations";
import { NotificationOperations } from "@/api/operations/NotificationOperations";
import { PostLoginOperations } from "@/api/operations/PostLoginOperations";
import { ProfileEditOperations } from "@/api/operations/ProfileEditOperations";
import { ProfileOperations } from "@/api/operations/ProfileOperations";
import { PunchCardOperations } from "@/api/operations/PunchCardOperations";
import { PurchaseOperations } from "@/api/operations/PurchaseOperations";
import { QuestOperations } from "@/api/operations/QuestOperations";
import { RedeemOperations } from "@/api/operations/RedeemOperations";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import { SlotRoomOperations } from "@/api/operations/SlotRoomOperations";
import { VoteOperations } from "@/api/operations/VoteOperations";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { IErrorLogService } from "@/api/ports/IErrorLogService";
import { IQuestEvents } from "@/api/ports/IQuestEvents";
import { StandInAccountManager } from "@/api/testing/StandInAccountManager";
import type { Container, Key } from "@/core/container/Container";
import { configurePrint } from "@/core/log/print";
import { FileClass } from "@/model/enums/FileClass";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { QuestEvents } from "@/platform/analytics/events/QuestEvents";
import { ErrorLogServiceIO } from "@/platform/errorlog/ErrorLogServiceIO";
import { memoryPlatform } from "@/platform/testing/memoryPlatform";
import { useSandbox } from "../../test/sandbox";
import { createRootContainer } from "./compositionRoot";
import { operationClasses } from "./registrations/areaOperations";

const sandbox = useSandbox();
/**
 * Replaced before each test, so neither a sign-in nor a lazily built service carries over from one
 * case to the next.
 */
let container: Container;
/**
 * A callable default until the first beforeEach has stored the real restore.
 */
let restorePrint = () => {};

beforeEach(async () => {
  // Silenced before the platform and the container are built, so that lines printed during
  // start-up stay quiet too.
  restorePrint = configurePrint({ console: () => {} });
  const platform = await memoryPlatform("android");
  container = await createRootContainer(
    { graphQlUrl: `${sandbox.url}/graphql`, norvBasePath: sandbox.url },
    platform.host,
  );
});
afterEach(() => restorePrint());

/** Signs the container's `Api` in as the world's test player, the way the sandbox seats it. */
async function signIn(): Promise<Api> {
  const api = container.get(Api);
  // The login works on the Api taken from the container, so operations resolved from that same
  // container send their requests as this player. A separately built Api would leave them signed
  // out.
  await new StandInAccountManager(api, container.get(IBasePathController), {
    deviceId: "sandbox-test-device",
    deviceModel: "Pixel 8",
    deviceName: "Test phone",
    deviceType: "phone",
    displayName: "Tester",
    operatingSystem: "Android 14",
  })
    .install()
    .loginDevice();
  return api;
}

/**
 * Only the MD5 digest and the length, here 4, go into the upload request. Both are computed from
 * this array, so they still agree if its content changes.
 */
const thumb = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/** One call of each area, resolved from the container by its class. */
const oneCallOfEach = new Map<Key<unknown>, (get: <T>(key: Key<T>) => T) => Promise<unknown>>([
  [
    DesignSubmissionOperations,
    (get) =>
      get(DesignSubmissionOperations).requestUpload(
        "thumb.jpg",
        createHash("md5").update(thumb).digest("hex"),
        thumb.length,
        FileClass.DesignThumbnail,
      ),
  ],
  [EditorPlayableOperations, (get) => get(EditorPlayableOperations).getPlayableForEditor("classic-open")],
  [HomeOperations, (get) => get(HomeOperations).getHome()],
  [
    InventoryCollectionOperations,
    (get) => get(InventoryCollectionOperations).getInventoryCollectionsDetails(["col-furniture"]),
  ],
  [LeagueOperations, (get) => get(LeagueOperations).getLeaguePositions()],
  [NotificationOperations, (get) => get(NotificationOperations).getNotificationStatus()],
  [
    PostLoginOperations,
    (get) => get(PostLoginOperations).postLoginUpdate({ pushToken: null, locale: "en_US", timezone: "UTC" }),
  ],
  [ProfileOperations, (get) => get(ProfileOperations).refreshOwnProfile()],
  [ProfileEditOperations, (get) => get(ProfileEditOperations).getProfileUpdateItems()],
  [PunchCardOperations, (get) => get(PunchCardOperations).getTutorialPlayables()],
  [
    PurchaseOperations,
    (get) =>
      get(PurchaseOperations).buyItem(
        VirtualItem.schema.build({ id: "mat-oak-floor", title: "Oak floor" }),
        "soft",
        "shop",
        "shop",
        null,
        null,
      ),
  ],
  [QuestOperations, (get) => get(QuestOperations).gqlQuestsNoRewards("task")],
  [RedeemOperations, (get) => get(RedeemOperations).redeemCode("WELCOME-GOLD")],
  [SeasonOperations, (get) => get(SeasonOperations).getCurrentSeason()],
  [SlotRoomOperations, (get) => get(SlotRoomOperations).listSlotCandidates("1")],
  [VoteOperations, (get) => get(VoteOperations).getVoteLimit()],
  [WalletOperations, (get) => get(WalletOperations).updateWallet()],
]);

describe("the composition root", () => {
  it("serves every area's operations, and each answers through the signed-in Api", async () => {
    // Ties the table above to the registered classes: an area added to operationClasses without a
    // call here, or the reverse, fails at this point. Names are sorted because the two lists need
    // not share an order.
    expect([...oneCallOfEach.keys()].map((key) => key.name).sort()).toEqual(
      operationClasses.map((key) => key.name).sort(),
    );
    // Has to come before the calls, which are expected to answer for a signed-in player.
    await signIn();
    // The arrow keeps get bound to the container when it is handed to the table's functions.
    const get = <T>(key: Key<T>) => container.get(key);
    const failures: string[] = [];
    // The calls run one after another, and rejections are gathered instead of ending the loop, so
    // a single run names each area that failed. An error thrown before a promise exists would
    // still end the test at once.
    for (const [key, call] of oneCallOfEach) {
      await call(get).catch((error: unknown) => failures.push(`${key.name}: ${String(error)}`));
    }
    expect(failures).toEqual([]);
    const received = sandbox.handle.requests("/graphql").length;
    // At least one request for each area and one for the sign-in: with 17 areas that makes 18 or
    // more. It is a lower bound because a single call may send several requests.
    expect(received).toBeGreaterThanOrEqual(oneCallOfEach.size + 1);
  });

  it("gives the Api and the operations the platform's own services", async () => {
    expect(container.get(IErrorLogService)).toBeInstanceOf(ErrorLogServiceIO);
    expect(container.get(IQuestEvents)).toBeInstanceOf(QuestEvents);
    // Two lookups give the same instance, so whatever state an operations class holds is shared by
    // those who resolve it from this container.
    expect(container.get(HomeOperations)).toBe(container.get(HomeOperations));
    // A failed request lands in the platform's file-backed error log.
    const api = await signIn();
    // Injected after the sign-in, which uses the same path and would otherwise meet the fault
    // itself.
    sandbox.handle.injectFault({ path: "/graphql", status: 500, body: { errors: [{ message: "down" }] } });
    await expect(container.get(WalletOperations).updateWallet()).rejects.toThrow("HTTP 500");
    // The entries are loaded before they are read. If loadedEntries were still null, the empty
    // list would make the comparison below fail with a readable difference.
    await (container.get(IErrorLogService) as ErrorLogServiceIO).load();
    const logged = (container.get(IErrorLogService) as ErrorLogServiceIO).loadedEntries ?? [];
    // Comparing the whole list also shows that the failed request is logged once and that the
    // sign-in before it left no entry.
    expect(logged.map((entry) => entry.data?.["statusCode"])).toEqual([500]);
    expect(api.endpoint).toBe(`${sandbox.url}/graphql`);
  });
});
