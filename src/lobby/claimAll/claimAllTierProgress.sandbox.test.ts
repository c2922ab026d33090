// The claim-all's designer-tier branch against the sandbox: a claim of three classic wins moves the tier three
// steps, the service pushes each state over the player's messaging connection, and the progress runs from the
// state before to the one after.
import { afterEach, describe, expect, it, vi } from "vitest";
import { useSandbox } from "../../../test/sandbox";
import { HomeOperations } from "@/api/operations/HomeOperations";
import { QuestOperations } from "@/api/operations/QuestOperations";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { systemClock } from "@/core/clock";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import type { UserTierState } from "@/model/dto/UserTierState";
import { registerMessagingServices } from "@/messaging/registerMessagingServices";
import { NodeWebSocketTransport } from "@/messaging/sdk/transport/testing/nodeWebSocket";
import { VelmarisMessagingHivecore } from "@/messaging/VelmarisMessagingHivecore";
import { RecordedConnectivityService } from "@/platform/connectivity/ConnectivityService";
import { registerTierServices } from "@/tiers/registerTierServices";
import { TierEventStream } from "@/tiers/TierEventStream";
import { TierService } from "@/tiers/TierService";
import { TierUserStateMessageAwaiter } from "@/tiers/TierUserStateMessageAwaiter";
import { ClaimAllRewardFlow } from "./ClaimAllRewardFlow";

const sandbox = useSandbox();
let bed: LoginTestBed | null = null;
// The messaging connection is stopped first because it is looked up in the container that
// `dispose` then tears down. `bed` lives outside the test so that this also runs after a failed
// expectation.
afterEach(() => {
  bed?.container.get(VelmarisMessagingHivecore).stop();
  bed?.dispose();
});

/**
 * Checks the status here so that a rejected world switch fails at once, instead of showing up
 * later as an unexpected tier state.
 */
async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * A running total, so the test compares a reading from before the claim with one from after it.
 */
const stateFetches = () => sandbox.handle.requests("/design-tier/public/user/").length;

describe("the claim-all's designer-tier progress", () => {
  it.each([
    { name: "waits for the three pushed states", withhold: false, timeouts: 0, fetches: 0 },
    {
      name: "with the pushes withheld logs the timeout and fetches the state",
      withhold: true,
      timeouts: 1,
      fetches: 1,
    },
  ])("$name, then plays the progress from before to after", async ({ withhold, timeouts, fetches }) => {
    bed = await loginTestBed(sandbox.url);
    const c = bed.container;
    registerMessagingServices(c, {
      webSocket: new NodeWebSocketTransport(),
      connectivity: new RecordedConnectivityService("wifi"),
    });
    registerTierServices(c);
    await bed.cubit.designAsGuest();
    // The states are counted from a running connection on: one still connecting could bring a late one.
    let connection = "idle";
    c.get(VelmarisMessagingHivecore).activity.subscribe((a) => (connection = a.state));
    await vi.waitFor(() => expect(connection).toBe("running"), { timeout: 5_000 });
    const tiers = c.get(TierService);
    await control("/lobby-world", { world: "forced-claim-all" });
    // The tier service may still hold the former state after this, hence the polling that follows.
    // `expectedTierMessages` hands `definitionOfWin` to the win check, so a claim started too
    // early could expect the wrong number of states.
    await control("/tier-world", { world: "claimable-wins" });
    await vi.waitFor(async () => expect((await tiers.getState()).definitionOfWin).toBe("WIN"), {
      timeout: 5_000,
    });
    // Has to be set before the claim, because the claim is what triggers the pushes.
    if (withhold) await control("/tier-claim-push", { withhold: true });
    const pairs = (await c.get(HomeOperations).getHome()).unclaimed;
    const pushed: UserTierState[] = [];
    // Subscribed before the claim so that no push is missed; events without a user state are left
    // out.
    tiers.stateUpdates.subscribe((event) => event.userState && pushed.push(event.userState));

    const logged: [string, Record<string, unknown>][] = [];
    const runs: [UserTierState, UserTierState][] = [];
    // Holds only what the flow reports through `logEvent`. The awaiter writes to `logged` instead,
    // so a timeout there is an expected outcome and leaves this list empty.
    const failures: unknown[] = [];
    const flow = new ClaimAllRewardFlow({
      claimAllQuests: (quests) => c.get(QuestOperations).claimAllQuests(quests, null),
      openBox: (id) => c.get(WalletOperations).openBox(id),
      refreshWallet: () => Promise.resolve(),
      clock: systemClock,
      tier: {
        enabled: () => true,
        getState: () => tiers.getState(),
        meetsRewardCriterion: (design, criterion) => design.meetsRewardCriterion(criterion),
        newAwaiter: () =>
          new TierUserStateMessageAwaiter(tiers, new TierEventStream((name, p) => logged.push([name, p]))),
        // Records the two states instead of playing the progress; `void` drops the number `push`
        // returns, since `run` resolves to nothing.
        newProgressFlow: () => ({ run: (before, after) => Promise.resolve(void runs.push([before, after])) }),
        logEvent: (name, parameters) => failures.push([name, parameters]),
      },
    });
    const fetchesBefore = stateFetches();
    // The flow reads the state and starts the awaiter before it sends the claim request, so the
    // awaiter is already started when the first push can arrive.
    const outcome = await flow.claimAll(pairs);
    // While the rewards screen is up the pushed states come in.
    if (!withhold) await vi.waitFor(() => expect(pushed).toHaveLength(3), { timeout: 5_000 });
    // Present only if the state could be read and the awaiter started before the claim. It catches
    // its own errors, which is why `failures` is checked next.
    await outcome.afterRewards!();

    expect(failures).toEqual([]);
    const timeoutLogs = logged.filter(([, p]) => p.message === "TierStateMessagesAwaiter timeout");
    expect(timeoutLogs).toHaveLength(timeouts);
    // The count passed to `start`: three winning pairs, capped by the wins left from progress 2 to
    // the target. The log carries it as a string.
    if (withhold) expect(timeoutLogs[0][1].minExpectedMessagesCount).toBe("3");
    // Without a timeout this must be 0, so the `getState` call at the start of `claimAll` has to
    // be answered without a request as well.
    expect(stateFetches() - fetchesBefore).toBe(fetches);
    expect(runs).toHaveLength(1);
    const [before, after] = runs[0];
    expect([before.tier, before.currentProgress, before.isSafePointSecured]).toEqual([3, 2, false]);
    // Three wins from 2: the safe point at 5 is reached and its reward waits to be collected.
    expect([after.tier, after.currentProgress, after.isSafePointSecured]).toEqual([3, 5, true]);
    expect(after.safePointRewards).toHaveLength(1);
  });
});
