/*
 * Wires the inbox data sync to the sandbox server and hands a test both the levers and the records
 * around it. A test puts messages in through the control calls, drives the cubit and the fake
 * clock, then reads the states, analytics events and requests that came of it. The HTTP client,
 * tokens and base paths come from the in-apps bed, so the coupon and asset services work under the
 * same sign-in. Dispose a bed when its test ends, which closes the cubit and restores the in-apps
 * bed.
 */
import { Feature } from "@/common/features/Feature";
import { FakeClock } from "@/core/clock";
import { CouponAssetsService } from "@/http/clients/coupons/CouponAssetsService";
import { CouponService } from "@/http/clients/coupons/CouponService";
import { CouponServiceApi } from "@/http/clients/coupons/CouponServiceApi";
import { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import { DynamicAssetsServiceApi } from "@/http/clients/dynamicAssets/DynamicAssetsServiceApi";
import { AssetService } from "@/http/clients/assets/AssetService";
import { AssetServiceClient } from "@/http/clients/assets/AssetServiceClient";
import { JsonDtoFormatter } from "@/http/api/JsonDtoFormatter";
import { SegmentationContext } from "@/http/clients/assets/SegmentationContext";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import { inboxInAppsOf } from "../../../sandbox/world/inboxInApps";
import type { SandboxFixture } from "../../../test/sandbox";
import { managerTestBed, type ManagerTestBed } from "@/inapps/testing/managerTestBed";
import { InboxDataSyncCubit, type InboxDataSyncState } from "../InboxDataSyncCubit";
import { InboxEventStream } from "../InboxEventStream";
import { InboxReceiveTrackedMessagesStorage } from "../InboxReceiveTrackedMessagesStorage";

export interface InboxTestBed {
  readonly inApps: ManagerTestBed;
  readonly cubit: InboxDataSyncCubit;
  readonly events: InboxEventStream;
  readonly clock: FakeClock;
  readonly playerId: string;
  /** Every analytics event, by name and parameters. */
  readonly logged: [string, Record<string, unknown> | null][];
  /** Every state the cubit emitted. */
  readonly states: InboxDataSyncState[];
  /**
   * The object is mutable although the property is readonly: setting `inbox` to false in mid-test
   * turns the feature off from the next check on.
   */
  readonly switches: { inbox: boolean };
  /** Delivers a message through the sandbox's control; its id and bonus id. */
  deliver(body: Record<string, unknown>): Promise<{ id: number; bonusId?: number }>;
  /**
   * Posts to a path below the sandbox's control root and resolves with the raw response whatever
   * its status, so the caller has to check it.
   */
  control(path: string, body: Record<string, unknown>): Promise<Response>;
  /** The requests to the in-apps and bonus services, "METHOD path". */
  sent(): string[];
  dispose(): Promise<void>;
}

/**
 * Shared by the beds built from this module: the first player is `player-inbox-1`, the next
 * `player-inbox-2`, so beds on one sandbox don't see each other's messages.
 */
let nextPlayer = 1;

/**
 * An inbox sync over the real REST stack against the sandbox, for a new player whose welcome messages are taken
 * out first, so each test starts with an empty inbox.
 */
export async function inboxTestBed(sandbox: SandboxFixture): Promise<InboxTestBed> {
  const world = sandbox.handle.world;
  const playerId = `player-inbox-${nextPlayer++}`;
  // The player has to be in the world before its inbox is asked for and before the client signs in
  // under this id.
  world.players.set(playerId, {
    id: playerId,
    name: "Inbox Tester",
    guest: true,
    level: 3,
    coins: 100,
    diamonds: 10,
    createdAt: sandbox.handle.now(),
  });
  const inbox = inboxInAppsOf(world, () => sandbox.handle.now());
  for (const json of inbox.answer(playerId, (p) => p)) inbox.withdraw(json["id"] as number);

  const inApps = managerTestBed(sandbox);
  inApps.client.signIn(playerId);
  const { http, tokens, basePaths } = inApps.client;
  // Takes the sandbox's time once, as a starting value; from then on the two clocks move
  // independently.
  const clock = new FakeClock(sandbox.handle.now());
  const logged: [string, Record<string, unknown> | null][] = [];
  const preferences = await JsonPreferences.load(new MemoryKeyValueArea());
  // Tracked messages go to preferences held in memory and created per bed, so nothing tracked in
  // one test carries over to another.
  const events = new InboxEventStream({
    storage: new InboxReceiveTrackedMessagesStorage(preferences),
    logEvent: (name, params) => logged.push([name, params]),
    userId: () => Promise.resolve(`norv-${playerId}`),
  });
  const switches = { inbox: true };
  // Every feature except the inbox counts as enabled, and the inbox follows `switches` at the
  // moment of each check.
  const cubit = new InboxDataSyncCubit({
    inApps: inApps.manager,
    features: { isEnabled: (f) => f !== Feature.inbox || switches.inbox },
    events,
    // The service is built anew for each pack, so it holds no state from one load to the next.
    loadPack: (pack) =>
      new DynamicAssetsService(new DynamicAssetsServiceApi(http, tokens, basePaths)).loadPack(pack),
    coupons: new CouponService(new CouponServiceApi(http, tokens, basePaths), () => undefined),
    couponAssets: new CouponAssetsService(
      new AssetService(
        new AssetServiceClient(http, new JsonDtoFormatter(), basePaths),
        SegmentationContext.of(true, 1080, 2400),
      ),
    ),
    clock,
  });
  const states: InboxDataSyncState[] = [];
  // Subscribed before the bed is returned, so nothing a test triggers in the cubit is emitted
  // unrecorded.
  const subscription = cubit.stream.subscribe((s) => states.push(s));
  // The body is spread after the bed's player id, so a body with its own `playerId` addresses that
  // player instead.
  const control = (path: string, body: Record<string, unknown>) =>
    fetch(`${sandbox.url}/__sandbox${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ playerId, ...body }),
    });
  return {
    inApps,
    cubit,
    events,
    clock,
    playerId,
    logged,
    states,
    switches,
    control,
    async deliver(body) {
      const response = await control("/inbox/messages", body);
      // Fails here with the server's text, rather than later with an undefined message id.
      if (response.status !== 200) throw new Error(`deliver: ${response.status} ${await response.text()}`);
      return (await response.json()) as { id: number; bonusId?: number };
    },
    // Reads the sandbox's request list afresh on each call and doesn't filter by player, so
    // requests of other beds on the same sandbox show up too.
    sent: () =>
      sandbox.handle
        .requests()
        .filter((r) => r.path.startsWith("/inapps/public/client") || r.path.startsWith("/bonus-frontend"))
        .map((r) => `${r.method} ${r.path}`),
    async dispose() {
      // Unsubscribing first keeps anything emitted during closing out of `states`; the in-apps bed
      // is restored last, once the cubit using its manager has closed.
      subscription.unsubscribe();
      await cubit.close();
      inApps.restore();
    },
  };
}
