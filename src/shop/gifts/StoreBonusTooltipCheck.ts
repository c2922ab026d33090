import { print } from "@/core/log/print";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}

/**
 * The store bonus tile's one-time tip. Each tile asks once whether the tip is still to be shown; after a claim
 * while it was pending the tile steps it, so tiles built later no longer show it.
 */
export class StoreBonusTooltipCheck {
  constructor(
    private readonly tutorialService: Pick<ITutorialService, "getAvailableTutorials" | "proceed">,
  ) {}

  /** True while the tip is available or under way; a failed look-up hides it. */
  async isStoreBonusTooltipPending(): Promise<boolean> {
    try {
      return (await this.tutorialService.getAvailableTutorials()).contains(TutorialIds.storeBonusTooltip);
    } catch (error) {
      print(`Unable to fetch tutorials: ${String(error)} stacktrace: ${stackOf(error)}`);
      return false;
    }
  }

  /** Marks the tip as seen; a failure is only logged. */
  async step(): Promise<void> {
    try {
      await this.tutorialService.proceed(TutorialIds.storeBonusTooltip);
    } catch (error) {
      print(`Unable to step tutorial: ${String(error)} stacktrace: ${stackOf(error)}`);
    }
  }
}
