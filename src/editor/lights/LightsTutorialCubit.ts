import { Feature } from "@/common/features/Feature";
import { Cubit } from "@/core/cubit/Cubit";
import type { DesignObject } from "@/editor/design/DesignObject";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import { LightsTutorialController, type LightsTutorialServices } from "./LightsTutorialController";
import { LightsTutorialTips } from "./LightsTutorialTips";

export { LightsTutorialTips, lightsTutorialTipText } from "./LightsTutorialTips";

/** What the tutorial needs of a light spot: which it is and the widget key its marker carries. */
export type LightSpot = Pick<DesignObject, "id" | "widgetKey" | "type">;

export interface LightsTutorialCubitState {
  readonly hasLight: boolean;
  /** The room's first light spot; absent when hasLight is false. */
  readonly lightObject: LightSpot | null;
}

/**
 * The editor's lights tutorial state, one per editor opening. The submit screen only hands it on to its
 * subtree and awaits `completeTutorial` after a submission.
 */
export class LightsTutorialCubit extends Cubit<LightsTutorialCubitState> {
  private _lightsEditorTutorialController: LightsTutorialController | null = null;
  private preparing: Promise<void> | null = null;

  /** Without services (null) the tips stay hidden. */
  constructor(private readonly services: () => LightsTutorialServices | null) {
    super({ hasLight: false, lightObject: null });
  }

  setLightObject(object: LightSpot | null): void {
    this.emit(object ? { hasLight: true, lightObject: object } : { hasLight: false, lightObject: null });
  }

  /** Makes and loads the editor's controller; once per editor opening, later calls wait for the first. */
  prepare(): Promise<void> {
    this.preparing ??= (async () => {
      const services = this.services();
      if (services === null) return;
      const controller = new LightsTutorialController(
        TutorialIds.lightChallengeEditorScreen,
        Feature.modifiersLightChallengesEditor,
      );
      await controller.load(services);
      this._lightsEditorTutorialController = controller;
    })();
    return this.preparing;
  }

  /** False before `prepare` has loaded the controller. */
  tryShowTip(tip: LightsTutorialTips): boolean {
    return this._lightsEditorTutorialController?.tryShowTip(tip) ?? false;
  }

  canShowAdjustIntensity(): boolean {
    return this._lightsEditorTutorialController?.canShowTip(LightsTutorialTips.adjustIntensity) ?? false;
  }

  /** After a submitted design: a room with a light reports the tutorial done. */
  async completeTutorial(): Promise<void> {
    if (!this.state.hasLight) return;
    await this._lightsEditorTutorialController?.markDone();
  }
}
