/*
 * Checks what the inventory puts into the container, using a fresh login test bed for each test.
 * The setup first adds the services that other features normally provide, then a test calls
 * `registerInventoryServices` and resolves the service bundles to see which implementations they
 * hold. Order is the main subject: what is registered before the inventory must be kept, and a
 * home page registered after it must still be reached.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Key } from "@/core/container/Container";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import { InventoryHomePage, InventoryServices } from "./InventoryServices";
import { registerInventoryServices } from "./registerInventoryServices";
import { InventoryCollectionServiceCubit, InventoryServiceCubit } from "./state/InventoryCaches";
import { StandInAlbumReward, standInReputationScreen } from "./rewards/testing/standInRewardSlots";
import {
  AlbumReward,
  MaterialFilterManager,
  NoMaterialFilterManager,
  NoVotingManager,
  ReputationScreen,
  RewardsServices,
  RewardXpItem,
  SeasonPassTutorialController,
  VotingManager,
} from "./rewards/RewardsServices";

let bed: LoginTestBed;
// The season's registration fills the experience slot and the tutorial, the profile's the reputation screen and the
// album page tile; these tests register the inventory alone.
const experienceTile = () => null;
beforeEach(async () => {
  bed = await loginTestBed("http://127.0.0.1:1");
  // `RewardsServices` looks up this tile, the reputation screen and the album reward while it is
  // being built, so they have to be registered before a test first resolves it. The tutorial is
  // only looked up when it is asked for its step.
  bed.container.registerSingleton(RewardXpItem, experienceTile);
  bed.container.registerSingleton(ReputationScreen, standInReputationScreen);
  bed.container.registerSingleton(AlbumReward, StandInAlbumReward);
  bed.container.registerSingleton(SeasonPassTutorialController, {
    isAtFirstStep: () => Promise.resolve(true),
  });
});
afterEach(() => bed.dispose());

/** Each null implementation of the rewards screen and the issue whose registration replaces it. */
const NULL_IMPLEMENTATIONS: readonly {
  readonly name: string;
  readonly replacedBy: string;
  readonly standIn: unknown;
  /**
   * The tests register a replacement under this key and use `pick` to read the matching field of
   * the built services, so key and field must belong together.
   */
  readonly key: Key<unknown>;
  readonly pick: (s: RewardsServices) => unknown;
}[] = [
  {
    name: "NoVotingManager",
    replacedBy: `the vote button ("Voting and the challenge cards' extras")`,
    standIn: NoVotingManager,
    key: VotingManager,
    pick: (s) => s.voting,
  },
  {
    name: "NoMaterialFilterManager",
    replacedBy: 'the editor\'s material filter ("Editor helpers")',
    standIn: NoMaterialFilterManager,
    key: MaterialFilterManager,
    pick: (s) => s.materialFilter,
  },
];

describe("the inventory's registrations", () => {
  it.each(NULL_IMPLEMENTATIONS)("give $name until $replacedBy is registered", ({ standIn, pick }) => {
    registerInventoryServices(bed.container);
    expect(pick(bed.container.get(RewardsServices))).toBe(standIn);
  });

  it.each(NULL_IMPLEMENTATIONS)("give the registered one once $replacedBy is there", ({ key, pick }) => {
    const real = { registered: true };
    // The replacement goes in before the inventory, whose `registerAbsent` then leaves it in
    // place. `RewardsServices` reads it when built, so it must also be there before the first
    // `get`. A plain object will do because only its identity is compared.
    bed.container.registerSingleton(key, real);
    registerInventoryServices(bed.container);
    expect(pick(bed.container.get(RewardsServices))).toBe(real);
  });

  it("register once, refuse a second registration, and leave the null ones quiet", async () => {
    registerInventoryServices(bed.container);
    // Only the feature table's row registers the inventory: another feature doing so again is a fault.
    expect(() => registerInventoryServices(bed.container)).toThrow(/already registered/);
    // These lookups come after the refused second call and so also show that the first call's
    // registrations still work.
    const rewards = bed.container.get(RewardsServices);
    expect(bed.container.get(InventoryServices).clock).toBe(rewards.clock);
    // One pair of caches for every screen.
    for (const key of [InventoryServiceCubit, InventoryCollectionServiceCubit] as const)
      expect(bed.container.get<unknown>(key)).toBe(bed.container.get<unknown>(key));
    expect(rewards.voting.isVoteButtonEnabled()).toBe(false);
    // The tutorial is wrapped in an object that forwards the call, so it is checked by its answer
    // and not by identity like the reputation screen and the tiles.
    expect(await rewards.seasonPassTutorial.isAtFirstStep()).toBe(true);
    expect(rewards.reputation).toBe(standInReputationScreen);
    expect(rewards.AlbumReward).toBe(StandInAlbumReward);
    expect(rewards.platformFamily).toMatch(/android|ios|windows|macos/);
    expect(rewards.RewardXpItem).toBe(experienceTile);
  });

  it("reach the home screen's page switch once the home registers it, and nothing before", () => {
    registerInventoryServices(bed.container);
    const services = bed.container.get(InventoryServices);
    expect(() => services.homePage.showShop("boxes")).not.toThrow();
    const shown: string[] = [];
    // `services` was resolved before this registration and is not resolved again. The call below
    // reaches the new page only because `homePage` is looked up at each use; a page stored when
    // the services were built would leave `shown` empty.
    bed.container.registerSingleton(InventoryHomePage, { showShop: (source) => void shown.push(source) });
    services.homePage.showShop("boxes");
    expect(shown).toEqual(["boxes"]);
  });
});
