/*
 * Runs the tier rewards end to end: a guest logs in to the sandbox server, the server state is
 * prepared through its control endpoint, and the client code then works through its usual
 * services. The first test follows collected rewards from the server into the cached wallet and
 * compares both sides. The second looks boxes up on the server but records the screen steps in a
 * list, so their order can be checked. The login test bed is shared through one variable and
 * disposed after each test.
 */
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
// The celebration pages' rewards against the sandbox: the collected safe-point rewards raise the cached wallet
// once, by what the server paid, and the box lookup finds a box the server knows and shows the alert for one it
// does not.
import { afterEach, describe, expect, it } from "vitest";
import { useSandbox } from "../../../test/sandbox";
import { Api } from "@/api/Api";
import { WalletOperations } from "@/api/operations/WalletOperations";
import { FakeClock } from "@/core/clock";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { hubWorldOf } from "../../../sandbox/world/hub";
import { CelebrationPageHolder } from "../pages/CelebrationPageHolder";
import { registerTierServices } from "../registerTierServices";
import { TierService } from "../TierService";
import { openTierRewardBox, type TierBoxServices } from "./openTierRewardBox";

const sandbox = useSandbox();
/**
 * Set by guest() and disposed after the test; it stays null if a test fails before the bed is
 * made, hence the optional call.
 */
let bed: LoginTestBed | null = null;
afterEach(() => bed?.dispose());

/**
 * Posts to the sandbox's control endpoint and answers its JSON. The status check makes a refused
 * setup fail here rather than later as a puzzling balance.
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

async function guest() {
  bed = await loginTestBed(sandbox.url);
  registerTierServices(bed.container);
  await bed.cubit.designAsGuest();
  return bed.container;
}

/**
 * Enough of a presenter to satisfy the type; the recorded openBox and alert steps below ignore it.
 */
const presenter = { alertStyle: "android", openCount: 0, show: () => Promise.resolve() } as DialogPresenter;

describe("the tier rewards against the sandbox", () => {
  it("converts the collected rewards and raises the cached wallet once, by what the server paid", async () => {
    const c = await guest();
    const { playerId } = await control("/tier-state", { state: { unclamedSafePointRewards: [112] } });
    const wallet = await c.get(WalletOperations).updateWallet();
    // Copied as numbers, because the wallet object itself is raised in place and would otherwise
    // be compared with itself.
    const before = [wallet.soft, wallet.hard, wallet.star];
    const rewards = c.get(TierService).collectSafePointRewards();
    const holder = new CelebrationPageHolder(
      {
        // A function, so the wallet is looked up when it is asked for rather than when the holder
        // is made.
        wallet: () => c.get(Api).wallet,
        economy: () => new StandInNewEconomyChecker(true),
        analytics: c.get(AnalyticsWrapper),
      },
      new FakeClock(),
      "safe_point_level",
    );
    holder.watch(rewards);
    // Watching the same promise again must not pay twice: a second raise would make the
    // differences 600, 50 and 20 instead of 300, 25 and 10.
    holder.watch(rewards);
    await rewards;
    // One more microtask turn, so that the holder's own continuation on the promise can finish
    // before the wallet is read.
    await Promise.resolve();
    expect([wallet.soft! - before[0]!, wallet.hard! - before[1]!, wallet.star! - before[2]!]).toEqual([
      300, 25, 10,
    ]);
    expect(holder.state.boxId).toBe("box-classic");
    // The world holds the same balances and the box, and the claim is gone.
    const player = sandbox.handle.world.players.get(String(playerId))!;
    const hub = hubWorldOf(sandbox.handle.world, sandbox.handle.now()).players.get(String(playerId))!;
    expect([player.coins, player.diamonds, hub.star]).toEqual([wallet.soft, wallet.hard, wallet.star]);
    // A lower bound, so the check does not depend on how many such boxes the guest held before.
    expect(hub.boxes.get("box-classic")).toBeGreaterThanOrEqual(1);
    // Collecting again yields an empty list, since the first call used up the claim.
    expect(await c.get(TierService).collectSafePointRewards()).toEqual([]);
  });

  it("opens a box the server knows and closes the asker; an unknown one shows the alert and closes nothing", async () => {
    const c = await guest();
    const steps: string[] = [];
    const services: TierBoxServices = {
      boxes: {
        // The lookup is the real one, so whether a box is found depends on the sandbox; opening
        // and the alert merely write down that they happened.
        getBoxes: (ids) => c.get(WalletOperations).getBoxes(ids),
        openBox: async (_p, _m, box, o) => void steps.push(`opened ${box.id} ${o.source} ${o.sourceEventId}`),
      },
      showSomethingWentWrong: async () => void steps.push("alert"),
      logEvent: (name) => steps.push(name),
    };
    const ctx = { presenter, mode: ScreenSizeMode.Mobile, closeAsker: () => steps.push("asker closed") };
    expect(await openTierRewardBox(services, ctx, "box-classic", "safe_point_level")).toBe(true);
    expect(await openTierRewardBox(services, ctx, "box-retired", "tier_level")).toBe(false);
    // The order matters: the asker closes after the box has been opened, and the missing box logs
    // its event before the alert, with no second "asker closed".
    expect(steps).toEqual([
      "opened box-classic tier_reward safe_point_level",
      "asker closed",
      "Tier Feature. box info is empty",
      "alert",
    ]);
  });
});
