// The new-tier step against the tutorial service: shown while "New-tier-Introduction" is offered, then never
// again; a player without the tutorial sees nothing.
import { beforeEach, describe, expect, it } from "vitest";
import { useSandbox } from "../../test/sandbox";
import { clientTestBed, type ClientTestBed } from "@/http/clients/testing/clientTestBed";
import { TutorialService } from "@/http/clients/tutorials/TutorialService";
import { TutorialServiceApi } from "@/http/clients/tutorials/TutorialServiceApi";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { platformPlayer } from "../../sandbox/world/platformServices";
import { TutorialBehaviourResolver } from "./TutorialBehaviourResolver";
import type { TutorialScreensOrderController } from "./TutorialScreensOrderController";

const sandbox = useSandbox();
const presenter = { alertStyle: "android", openCount: 0, show: () => Promise.resolve() } as DialogPresenter;

describe("TutorialBehaviourResolver.showNewTierIntroduction", () => {
  let bed: ClientTestBed;
  let shown = 0;
  let resolver: TutorialBehaviourResolver;

  beforeEach(() => {
    bed = clientTestBed(sandbox);
    // The counter lives outside the tests, so it goes back to 0 here; otherwise one test's count
    // would carry into the next.
    shown = 0;
    const order = {
      showNewTierIntroduction: async (ctx: { mode: ScreenSizeMode | null }) => {
        // The mode comes from the context callback passed last to the resolver, so this checks
        // that the context reaches the step. A wrong mode throws before the count goes up.
        expect(ctx.mode).toBe(ScreenSizeMode.Tablet);
        shown++;
      },
    } as unknown as TutorialScreensOrderController;
    resolver = new TutorialBehaviourResolver(
      order,
      new TutorialService(new TutorialServiceApi(bed.http, bed.tokens, bed.basePaths)),
      { isOnboardingDone: () => Promise.resolve(true) },
      () => ({ sideMenu: null, bottomBar: null }),
      () => true,
      () => Promise.resolve({ presenter, mode: ScreenSizeMode.Tablet }),
    );
  });

  it("shows the introduction once while the tutorial is offered", async () => {
    const playerId = bed.signIn();
    await resolver.showNewTierIntroduction();
    // The second run asks the same service after the first has finished: a count of 1 means the
    // first run used the offer up, while 2 would mean it was still open.
    await resolver.showNewTierIntroduction();
    expect(shown).toBe(1);
    const player = platformPlayer(sandbox.handle.world, playerId);
    // Both must be false: the name has left the list of offered tutorials, and no position is kept
    // for it either.
    expect([
      player.availableTutorials.includes("New-tier-Introduction"),
      player.tutorialPositions.has("New-tier-Introduction"),
    ]).toEqual([false, false]);
  });

  it("shows nothing to a player the tutorial is not offered to", async () => {
    const playerId = bed.signIn();
    const player = platformPlayer(sandbox.handle.world, playerId);
    // Needs the freshly signed-in player to have the tutorial on offer. For a missing name
    // `indexOf` gives -1, and `splice(-1, 1)` would take out the last tutorial instead.
    player.availableTutorials.splice(player.availableTutorials.indexOf("New-tier-Introduction"), 1);
    await resolver.showNewTierIntroduction();
    expect(shown).toBe(0);
  });
});
