import type { Feature } from "@/common/features/Feature";
import type { ModifierFtuePopupModel } from "./ModifierFtuePopupModel";

/** The client-settings service as the pop-ups use it: a read gives null when it failed. */
export interface ModifierFtueSettings {
  get(settingName: string): Promise<string | null>;
  post(settings: Readonly<Record<string, unknown>>): Promise<boolean>;
}

const INTEGER = /^[+-]?\d+$/;

/** Whether a modifier pop-up is still due after a login: its flag is on and no tier level was recorded for it. */
export class ModifierFtueAvailabilityController {
  constructor(
    private readonly isFeatureEnabled: (feature: Feature) => boolean,
    private readonly settings: ModifierFtueSettings,
  ) {}

  /** The client setting that holds the tier level at which the pop-up was confirmed. */
  static settingName(popup: ModifierFtuePopupModel): string {
    return `${popup.feature.key}_Tier`;
  }

  async isAvailable(popup: ModifierFtuePopupModel): Promise<boolean> {
    if (!this.isFeatureEnabled(popup.feature)) return false;
    const value = await this.settings.get(ModifierFtueAvailabilityController.settingName(popup));
    if (value === null) return false;
    return !INTEGER.test(value.trim());
  }

  markShown(popup: ModifierFtuePopupModel, tierLevel: number): Promise<boolean> {
    return this.settings.post({ [ModifierFtueAvailabilityController.settingName(popup)]: tierLevel });
  }
}
