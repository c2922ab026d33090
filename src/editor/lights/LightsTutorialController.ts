import type { Feature } from "@/common/features/Feature";
import { token } from "@/core/container/token";
import { print } from "@/core/log/print";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import type { LightsTutorialTips } from "./LightsTutorialTips";

/** What the lights tips need of the app: the player's feature flags and the tutorial service. */
export interface LightsTutorialServices {
  readonly isFeatureEnabled: (feature: Feature) => boolean;
  readonly tutorialService: ITutorialService;
}

export const LightsTutorialServices = token<LightsTutorialServices>("LightsTutorialServices");

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}

/**
 * The bookkeeping of one lights tutorial: whether the tutorial service still offers it, and which of its tips
 * were shown since it was loaded, so each tip shows at most once per load.
 */
export class LightsTutorialController {
  shownTips: LightsTutorialTips[] = [];
  isAvailable = false;
  private services: LightsTutorialServices | null = null;

  constructor(
    readonly tutorialId: string,
    readonly feature: Feature,
  ) {}

  async load(services: LightsTutorialServices): Promise<void> {
    this.services = services;
    try {
      const available = await services.tutorialService.getAvailableTutorials();
      this.isAvailable = available.contains(this.tutorialId);
      this.shownTips = [];
    } catch (error) {
      print(
        `Unable to get available tutorials data ${this.tutorialId}: ${String(error)} stacktrace: ${stackOf(error)}`,
      );
      this.isAvailable = false;
    }
  }

  canShowTip(tip: LightsTutorialTips): boolean {
    if (this.services === null || !this.services.isFeatureEnabled(this.feature)) return false;
    return this.isAvailable && !this.shownTips.includes(tip);
  }

  tryShowTip(tip: LightsTutorialTips): boolean {
    if (!this.canShowTip(tip)) return false;
    this.shownTips.push(tip);
    return true;
  }

  /** Tells the service the player went through the tutorial; once, and only while it was offered. */
  async markDone(): Promise<void> {
    if (!this.isAvailable || this.services === null) return;
    this.isAvailable = false;
    try {
      await this.services.tutorialService.skip(this.tutorialId);
    } catch (error) {
      print(`Unable to skip tutorial ${this.tutorialId}: ${String(error)} stacktrace: ${stackOf(error)}`);
    }
  }
}
