import { ApiError } from "@/api/ApiError";
import type { Feature } from "@/common/features/Feature";
import { castMap } from "@/core/json/field";
import { print } from "@/core/log/print";
import type { DynamicAssetsService } from "@/http/clients/dynamicAssets/DynamicAssetsService";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import type { SkuData } from "@/model/dto/SkuData";
import type { GachaBox } from "@/model/entities/GachaBox";
import { AppException } from "@/core/errors";
import { token } from "@/core/container/token";
import type { ModifierFtueAvailabilityController } from "./ModifierFtueAvailabilityController";
import {
  NoRewardError,
  rotationPopup,
  ROTATION_REWARD_KEY,
  scalePopup,
  SCALE_REWARD_KEY,
  type ModifierFtueAssetModel,
  type ModifierFtuePopupModel,
} from "./ModifierFtuePopupModel";
import type { ModifiersFtueAnimationLoader } from "./ModifiersFtueAnimationLoader";

export const ROTATION_SCALE_EVENT = "rotation_scale_event";
const SOURCE = "ModifiersFtueFlowController";

/** A shown loading overlay. */
export interface LoadingOverlayHandle {
  readonly mounted: boolean;
  remove(): void;
}

/** Puts the app's loading overlay over the screen; the profile registers the real one. */
export interface LoadingOverlayPort {
  show(): LoadingOverlayHandle;
}
export const LoadingOverlayPort = token<LoadingOverlayPort>("LoadingOverlayPort");

/** Until an overlay is registered the wait simply shows nothing over the screen. */
export const NoLoadingOverlay: LoadingOverlayPort = {
  show: () => {
    let mounted = true;
    return {
      get mounted() {
        return mounted;
      },
      remove: () => {
        mounted = false;
      },
    };
  },
};

/** The box screen's hooks: run before the box opens (a failure there counts as a failed opening). */
export interface BoxOpeningActions {
  readonly beforeOpening: () => Promise<void>;
}

/**
 * Where the pop-ups show: the pop-up itself (a dialog in the login flow, a tier screen in the tier flow), the
 * loading overlay and the box-opening screens. Completes when the shown screen closes.
 */
export interface ModifierFtueUi {
  readonly isPhoneLayout: boolean;
  showFtueScreen(assets: ModifierFtueAssetModel, isTierFlow: boolean): Promise<void>;
  showLoadingOverlay(): LoadingOverlayHandle;
  showBoxOpening(box: GachaBox, actions: BoxOpeningActions): Promise<void>;
}

export interface ModifiersFtueFlowServices {
  readonly dynamicAssets: DynamicAssetsService;
  readonly availability: ModifierFtueAvailabilityController;
  readonly animationLoader: ModifiersFtueAnimationLoader;
  readonly getBoxes: (boxIds: readonly string[]) => Promise<GachaBox[]>;
  readonly tutorialService: ITutorialService;
  readonly isFeatureEnabled: (feature: Feature) => boolean;
  readonly logEvent: (name: string, parameters: Record<string, string>) => void;
}

/** A failure of the dynamic assets service itself, as opposed to a failed download. */
function isAssetFailure(error: unknown): boolean {
  return !(error instanceof AnimationDownloadError);
}

class AnimationDownloadError extends AppException {}

/**
 * The scale and rotation pop-ups, each shown once and each granting a reward box: after a login for pop-ups
 * never confirmed, after a tier-up for the pop-up configured for the new tier. Every step is reported as
 * "rotation_scale_event".
 */
export class ModifiersFtueFlowController {
  readonly rotationPopup = rotationPopup();
  readonly scalePopup = scalePopup();
  isRunning = false;
  /** Reward keys whose tutorial was advanced before a box opened: a retried opening must not advance it again. */
  private readonly proceededBeforeOpening = new Set<string>();

  constructor(private readonly s: ModifiersFtueFlowServices) {}

  async grantPopupRewards(ui: ModifierFtueUi, tierLevel: number, isTierFlow = true): Promise<void> {
    if (this.isRunning) return;
    this.isRunning = true;
    try {
      await this.showPopupFlow(ui, isTierFlow, this.scalePopup, tierLevel, SCALE_REWARD_KEY);
      await this.showPopupFlow(ui, isTierFlow, this.rotationPopup, tierLevel, ROTATION_REWARD_KEY);
    } finally {
      this.isRunning = false;
    }
  }

  /** Reads both pop-ups' tier levels; a failure leaves them unread. */
  async initAvailability(): Promise<void> {
    try {
      const [rotation, scale] = await Promise.all([
        this.getTierLevel(this.rotationPopup),
        this.getTierLevel(this.scalePopup),
      ]);
      this.rotationPopup.tierLevel = rotation;
      this.scalePopup.tierLevel = scale;
    } catch (error) {
      this.logError("initAvailability.", error);
    }
  }

  /** The pop-up's tier level from its pack's "Config"; null while its flag is off. */
  async getTierLevel(popup: ModifierFtuePopupModel): Promise<number | null> {
    if (!this.s.isFeatureEnabled(popup.feature)) return null;
    return this.s.dynamicAssets.getAssetObject(popup.assetKey, "Config", (json) => {
      const tierLevel = castMap(json, "Config").tierLevel;
      if (typeof tierLevel !== "number" || !Number.isInteger(tierLevel))
        throw new TypeError(`Config.tierLevel of ${popup.assetKey} is not an integer: ${String(tierLevel)}`);
      return tierLevel;
    });
  }

  private async showPopupFlow(
    ui: ModifierFtueUi,
    isTierFlow: boolean,
    popup: ModifierFtuePopupModel,
    tierLevel: number,
    rewardKey: string,
  ): Promise<void> {
    try {
      if (!isTierFlow && !(await this.s.availability.isAvailable(popup))) return;
      if (isTierFlow) {
        popup.tierLevel ??= await this.getTierLevel(popup);
        if (popup.tierLevel !== tierLevel) return;
      }
      const assets = await this.loadAssetModel(popup.assetKey);
      if (assets === null) return;
      this.logStep(`Show ${rewardKey} ftue`);
      await ui.showFtueScreen(assets, isTierFlow);
      await this.grantReward(ui, isTierFlow, tierLevel, rewardKey);
    } catch (error) {
      this.logError("Error showing FTUE.", error);
    }
  }

  /** The pop-up's texts, badge and animation; null (the pop-up is skipped) when any of them fails. */
  async loadAssetModel(assetKey: string): Promise<ModifierFtueAssetModel | null> {
    const assets = this.s.dynamicAssets;
    try {
      const description1 = await assets.getAssetText(assetKey, "description1");
      const title = await assets.getAssetText(assetKey, "title");
      const description2 = await assets.getAssetText(assetKey, "description2");
      const badgeIcon = await assets.getImageUrl(assetKey, "badgeIcon");
      const animationUrl = await assets.getAnimationResource(assetKey);
      const buttonText = await assets.getAssetText(assetKey, "buttonText");
      const newBadgeText = await assets.getAssetText(assetKey, "newBadgeText");
      const animation = await this.s.animationLoader.load(animationUrl).catch((error: unknown) => {
        throw new AnimationDownloadError(String(error));
      });
      return { title, description1, description2, badgeIcon, animation, newBadgeText, buttonText };
    } catch (error) {
      // The loader reports its own failure.
      if (isAssetFailure(error)) this.logError("Fetching assets for rotation FTUE failed", error);
      return null;
    }
  }

  private async grantReward(
    ui: ModifierFtueUi,
    isTierFlow: boolean,
    tierLevel: number,
    rewardKey: string,
  ): Promise<void> {
    this.proceededBeforeOpening.delete(rewardKey);
    const overlay = isTierFlow ? null : ui.showLoadingOverlay();
    const closeOverlay = () => {
      try {
        if (overlay?.mounted) overlay.remove();
      } catch (error) {
        print(`here error ${String(error)}`);
      }
    };
    try {
      const available = await this.s.tutorialService.getAvailableTutorials();
      if (!available.available.includes(rewardKey) && !available.inProcess.includes(rewardKey))
        throw new NoRewardError(`Tutorial ${rewardKey} isn't available or already completed`);
      const step = await this.s.tutorialService.getStep(rewardKey);
      let rewards: readonly SkuData[];
      if (step.currentStep === 2) {
        this.logStep(`Getting reward ${rewardKey} fallback flow`);
        const steps = await this.s.tutorialService.getSteps(rewardKey);
        rewards = steps[0]?.rewards ?? [];
      } else {
        this.logStep(`Getting reward ${rewardKey} simple flow`);
        await this.s.tutorialService.proceed(rewardKey);
        rewards = step.rewards;
      }
      await this.showBoxRewards(ui, closeOverlay, rewards, tierLevel, rewardKey);
    } catch (error) {
      if (error instanceof NoRewardError) await this.confirmFtue(rewardKey, tierLevel);
      this.logError("Error during getting reward", error);
    } finally {
      closeOverlay();
    }
  }

  private async showBoxRewards(
    ui: ModifierFtueUi,
    closeOverlay: () => void,
    rewards: readonly SkuData[],
    tierLevel: number,
    rewardKey: string,
  ): Promise<void> {
    try {
      const boxIds = rewards.flatMap((r) => (r.boxId === null ? [] : [r.boxId]));
      if (boxIds.length === 0) throw new NoRewardError(`BoxId is empty in ${rewardKey}`);
      const boxes = await this.s.getBoxes(boxIds);
      if (ui.isPhoneLayout) closeOverlay();
      if (boxes.length === 0) throw new NoRewardError(`BoxList is empty in ${rewardKey}`);
      for (const box of boxes) {
        await ui.showBoxOpening(box, { beforeOpening: () => this.confirmAndProceed(rewardKey, tierLevel) });
      }
    } catch (error) {
      if (error instanceof NoRewardError) await this.confirmFtue(rewardKey, tierLevel);
      this.logError("Error during showing reward", error);
    }
  }

  /**
   * Run by the box screen before the box opens, and again on each retry of a failed opening: records the pop-up
   * as shown and advances the tutorial, but only until one advance has gone through.
   */
  async confirmAndProceed(rewardKey: string, tierLevel: number): Promise<void> {
    void this.confirmFtue(rewardKey, tierLevel);
    if (this.proceededBeforeOpening.has(rewardKey)) return;
    try {
      await this.s.tutorialService.proceed(rewardKey);
      this.proceededBeforeOpening.add(rewardKey);
    } catch (error) {
      this.logError("Error during confirmation ftue", error);
      throw new ApiError(500, { errors: [{ message: String(error) }] });
    }
  }

  async confirmFtue(rewardKey: string, tierLevel: number): Promise<void> {
    this.logStep(`Confirm ftue ${rewardKey}`);
    const popup = rewardKey === SCALE_REWARD_KEY ? this.scalePopup : this.rotationPopup;
    await this.s.availability.markShown(popup, tierLevel);
  }

  private logStep(event: string): void {
    this.s.logEvent(ROTATION_SCALE_EVENT, { source: SOURCE, event, data: "" });
  }

  private logError(event: string, error: unknown): void {
    this.s.logEvent(ROTATION_SCALE_EVENT, { source: SOURCE, event, data: `Error: ${String(error)}` });
  }
}
