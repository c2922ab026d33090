// The awaiter against the sandbox: a guest's messaging connection brings the state the claim of a winning result
// pushes; with that push withheld the awaiter logs its timeout and fetches the state instead.
import { afterEach, describe, expect, it, vi } from "vitest";
import { useSandbox } from "../../test/sandbox";
import { QuestOperations } from "@/api/operations/QuestOperations";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import { Quest } from "@/model/entities/Quest";
import { registerMessagingServices } from "@/messaging/registerMessagingServices";
import { NodeWebSocketTransport } from "@/messaging/sdk/transport/testing/nodeWebSocket";
import { VelmarisMessagingHivecore } from "@/messaging/VelmarisMessagingHivecore";
import { RecordedConnectivityService } from "@/platform/connectivity/ConnectivityService";
import { hubWorldOf } from "../../sandbox/world/hub";
import { registerTierServices } from "./registerTierServices";
import { TierEventStream } from "./TierEventStream";
import { TierService } from "./TierService";
import { TierUserStateMessageAwaiter } from "./TierUserStateMessageAwaiter";

const sandbox = useSandbox();
/**
 * Kept outside the tests so that `afterEach` can reach it; it is still null there if the first
 * login failed, hence the optional calls.
 */
let bed: LoginTestBed | null = null;
afterEach(() => {
  // The connection is stopped first because it is looked up in the container that the next line
  // disposes.
  bed?.container.get(VelmarisMessagingHivecore).stop();
  bed?.dispose();
});

/**
 * Posts a command to the sandbox's control routes. `T` is the caller's claim about the answer's
 * shape; nothing checks it at run time.
 */
async function control<T = Record<string, unknown>>(path: string, body: unknown): Promise<T> {
  const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  // A refused command fails the test here, not later as a puzzling tier mismatch.
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

/**
 * A running total that includes the setup's requests, so the tests compare two readings instead of
 * expecting a fixed number.
 */
const stateFetches = () => sandbox.handle.requests("/design-tier/public/user/").length;

/**
 * A guest at tier 2 with an unclaimed third place under "PODIUM", connected to the messaging node, whose tier
 * service already holds the starting state; the awaiter logs into `logged`.
 */
async function atTier2() {
  const connectivity = new RecordedConnectivityService("wifi");
  // Assigned before the remaining setup, so the bed is disposed even when a later step throws.
  bed = await loginTestBed(sandbox.url);
  registerMessagingServices(bed.container, { webSocket: new NodeWebSocketTransport(), connectivity });
  registerTierServices(bed.container);
  await bed.cubit.designAsGuest();
  const { playerId, designs } = await control<{ playerId: string; designs: { finished: string } }>(
    "/lobby-world",
    { world: "tier-results" },
  );
  const tiers = bed.container.get(TierService);
  // Loads the starting state into the tier service and pins it at 2, so a 3 seen later must come
  // from the claim.
  expect((await tiers.getState()).currentProgress).toBe(2);
  const quest = hubWorldOf(sandbox.handle.world, sandbox.handle.now()).designQuests.get(designs.finished)!;
  const logged: [string, Record<string, unknown>][] = [];
  // The awaiter gets its own event stream, so `logged` holds its messages and not those of the
  // container's services.
  const awaiter = new TierUserStateMessageAwaiter(
    tiers,
    new TierEventStream((name, parameters) => logged.push([name, parameters])),
  );
  // A function, not a started request, because each test must start the awaiter before claiming.
  const claim = () => bed!.container.get(QuestOperations).claimQuest(Quest.fromJson({ id: quest.id }));
  return { playerId, tiers, awaiter, logged, claim };
}

describe("TierUserStateMessageAwaiter against the sandbox", () => {
  it("collects the state the claim pushes while the results are open, and answers it without a fetch", async () => {
    const { tiers, awaiter, logged, claim } = await atTier2();
    const events: number[] = [];
    // An event without a state is recorded as -1, so the exact match with [3] below also rules out
    // such events.
    tiers.stateUpdates.subscribe((event) => events.push(event.userState?.currentProgress ?? -1));
    // Must precede the claim: the awaiter collects only what arrives after it subscribes.
    awaiter.start(1);
    await claim();
    // `waitForState` does not wait for pushes itself. Asked before the push arrived, it would
    // count 0 states against 1 expected and take the timeout path.
    await vi.waitFor(() => expect(events).toEqual([3]), { timeout: 5_000 });
    // Read after the push and before the answer, so an equal count afterwards shows that
    // `waitForState` made no state request.
    const fetches = stateFetches();
    expect((await awaiter.waitForState()).currentProgress).toBe(3);
    expect(stateFetches()).toBe(fetches);
    expect(logged.filter(([name]) => name === "Tier_FeaturesError")).toEqual([]);
  });

  it("with the push withheld logs the timeout and fetches the moved state", async () => {
    const { awaiter, logged, claim } = await atTier2();
    // Withheld before the claim, since a push already sent could still reach the awaiter.
    await control("/tier-claim-push", { withhold: true });
    awaiter.start(1);
    await claim();
    // Taken once the claim is done, so the one extra request belongs to `waitForState`.
    const fetches = stateFetches();
    expect((await awaiter.waitForState()).currentProgress).toBe(3);
    expect(stateFetches()).toBe(fetches + 1);
    // The count is logged as text, and "[]" is the JSON of an empty list of received events.
    expect(logged).toContainEqual([
      "Tier_FeaturesError",
      {
        message: "TierStateMessagesAwaiter timeout",
        minExpectedMessagesCount: "1",
        currentMessagesData: "[]",
      },
    ]);
  });
});
