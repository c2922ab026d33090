import { Cubit } from "@/core/cubit/Cubit";
import type { DesignObject } from "@/editor/design/DesignObject";

/** The editor's lights tutorial tips; the text form is "LightsTutorialTips." + the member name. */
export enum LightsTutorialTips {
  banner = "banner",
  infoTip = "infoTip",
  selectLight = "selectLight",
  chooseLightHue = "chooseLightHue",
  adjustIntensity = "adjustIntensity",
}

export interface LightsTutorialCubitState {
  readonly hasLight: boolean;
  /** The room's first light spot; absent when hasLight is false. */
  readonly lightObject: DesignObject | null;
}

/**
 * The editor's lights tutorial state, one per editor opening. The submit screen only hands it on to its
 * subtree and awaits `completeTutorial` after a submission.
 */
export class LightsTutorialCubit extends Cubit<LightsTutorialCubitState> {
  constructor() {
    super({ hasLight: false, lightObject: null });
  }

  setLightObject(object: DesignObject | null): void {
    this.emit(object ? { hasLight: true, lightObject: object } : { hasLight: false, lightObject: null });
  }

  prepare(): Promise<void> {
    return Promise.resolve();
  }

  tryShowTip(_tip: LightsTutorialTips): boolean {
    return false;
  }

  canShowAdjustIntensity(): boolean {
    return false;
  }

  completeTutorial(): Promise<void> {
    return Promise.resolve();
  }
}
