/*
 * Checks the tooltip's yes or no through the real tutorial service and HTTP client against the
 * sandbox. Each case sets the player's tutorials directly in the sandbox's world, asks, and then
 * reads the recorded requests to see whether the tutorial was stepped. The player must be signed
 * in before the question is asked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clientTestBed, type ClientTestBed } from "@/http/clients/testing/clientTestBed";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import { TutorialService } from "@/http/clients/tutorials/TutorialService";
import { TutorialServiceApi } from "@/http/clients/tutorials/TutorialServiceApi";
import { configurePrint } from "@/core/log/print";
import { platformPlayer } from "../../../sandbox/world/platformServices";
import { useSandbox } from "../../../test/sandbox";
import { shouldShowDailyTaskTooltip } from "./DailyTaskTooltip";

// The daily tasks' tooltip asks the real tutorial service, and offering it consumes it.
describe("whether the daily tasks' tooltip may show", () => {
  const sandbox = useSandbox();
  let bed: ClientTestBed;
  let service: TutorialService;
  // A new bed and service for each test, so nothing a service may remember reaches the next case.
  beforeEach(() => {
    bed = clientTestBed(sandbox);
    service = new TutorialService(new TutorialServiceApi(bed.http, bed.tokens, bed.basePaths));
  });

  // A null position means no entry at all, while 0 is a real position and counts as under way;
  // hence the comparisons with null below.
  it.each([
    ["available", [TutorialIds.dailyTasksTooltip], null, true],
    ["under way", [], 0, true],
    ["neither available nor under way", [TutorialIds.storeBonusTooltip], null, false],
  ] as const)("%s: stepped when offered", async (_, available, position, shows) => {
    const player = platformPlayer(sandbox.handle.world, bed.signIn());
    // Replaces the contents in place, so the world keeps the same array.
    player.availableTutorials.splice(0, player.availableTutorials.length, ...available);
    player.tutorialPositions.clear();
    if (position !== null) player.tutorialPositions.set(TutorialIds.dailyTasksTooltip, position);

    expect(await shouldShowDailyTaskTooltip(service)).toBe(shows);
    // Listing the tutorials is not a POST, so a refusal leaves this list empty and an offer leaves
    // exactly one step.
    const proceeds = bed.requests("/tutorial-api").filter((r) => r.method === "POST");
    expect(proceeds).toHaveLength(shows ? 1 : 0);
    // Once offered as available it is consumed: the next season page does not offer it again.
    if (position === null) expect(await shouldShowDailyTaskTooltip(service)).toBe(false);
  });

  it("answers false and logs when the service fails", async () => {
    const lines: string[] = [];
    // Collects the printed lines until the returned function puts the former setting back.
    const restore = configurePrint({ console: (line) => lines.push(line) });
    bed.signIn();
    sandbox.handle.injectFault({ path: "/tutorial-api/public/tutorials", status: 500 });
    expect(await shouldShowDailyTaskTooltip(service)).toBe(false);
    restore();
    expect(lines.some((l) => l.startsWith("Unable to fetch tutorials: ") && l.includes(" stacktrace: "))).toBe(true);
  });

  it("is open for a new player", () => {
    // Nothing is changed after signing in, so this reads what the sandbox gives a player by
    // default.
    const player = platformPlayer(sandbox.handle.world, bed.signIn());
    expect(player.availableTutorials).toContain(TutorialIds.dailyTasksTooltip);
  });
});
