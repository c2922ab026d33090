/*
 * Builds a root container on a "windows" platform, registers the feature services the voting draws
 * on, and checks what the voting registration resolves to. The tests cover one manager shared by
 * the rewards screen's slot and the voting services, and an event stream without replay. Each test
 * makes its own container, so no manager state passes from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import { configurePrint } from "@/core/log/print";
import { registerInventoryServices } from "@/inventory/registerInventoryServices";
import { registerStandInRewardSlots } from "@/inventory/rewards/testing/standInRewardSlots";
import { RewardsServices, VotingManager as RewardsVoteSlot } from "@/inventory/rewards/RewardsServices";
import { memoryPlatform } from "@/platform/testing/memoryPlatform";
import { registerSeasonServices } from "@/season/registerSeasonServices";
import { createRootContainer } from "@/shell/compositionRoot";
import { registerTierServices } from "@/tiers/registerTierServices";
import { registerTutorialServices } from "@/tutorials/registerTutorialServices";
import { registerAvatarServices } from "@/widgets/avatars/registerAvatarServices";
import { registerVotingServices } from "./registerVotingServices";
import { VoteEvent, VotingManager } from "./VotingManager";
import { VotingServices } from "./VotingServices";

let restorePrint = () => {};
// The print set-up and the channel handler live outside the container, so they would outlast a
// test; `afterEach` puts both back.
beforeEach(() => {
  restorePrint = configurePrint({ console: () => {} });
  setMethodCallHandler("ios_app_info", () => Promise.resolve(false));
});
afterEach(() => {
  restorePrint();
  setMethodCallHandler("ios_app_info", null);
});

async function container() {
  const c = await createRootContainer(
    { graphQlUrl: "http://127.0.0.1:1/graphql", norvBasePath: "http://127.0.0.1:1" },
    (await memoryPlatform("windows")).host,
  );
  registerTierServices(c);
  registerAvatarServices(c);
  registerSeasonServices(c);
  // The profile fills the rewards screen's reputation screen and album page tile; no profile here.
  registerStandInRewardSlots(c);
  registerInventoryServices(c);
  registerTutorialServices(c);
  // This only adds lazy factories, so what they look up has to be registered by the first `c.get`
  // of a voting token.
  registerVotingServices(c);
  return c;
}

describe("the voting registration", () => {
  it("makes one VotingManager, with its button on, that the rewards screen's vote slot uses", async () => {
    const c = await container();
    const manager = c.get(RewardsVoteSlot);
    // The slot's type is the rewards screen's own interface; this check backs the cast that
    // `registerVotingServices` makes.
    expect(manager).toBeInstanceOf(VotingManager);
    expect(c.get(RewardsVoteSlot)).toBe(manager);
    expect(c.get(RewardsServices).voting).toBe(manager);
    expect(manager.isVoteButtonEnabled()).toBe(true);
    const services = c.get(VotingServices);
    expect(services.manager).toBe(manager);
    // True because the container was built for "windows".
    expect(services.isDesktop).toBe(true);
    // Each panel has a copy of the limit of its own.
    expect(services.newLimitCache()).not.toBe(services.newLimitCache());
  });

  it("hands a listener only the events posted after it subscribed", async () => {
    const manager = (await container()).get(RewardsVoteSlot) as VotingManager;
    // Nobody listens yet and a plain `Subject` keeps nothing, so this event is gone before the
    // subscription below.
    manager.emit(VoteEvent.showNewVoteTooltip);
    const heard: VoteEvent[] = [];
    manager.events.subscribe((e) => heard.push(e));
    manager.emit(VoteEvent.voteFinished);
    expect(heard).toEqual([VoteEvent.voteFinished]);
  });
});
