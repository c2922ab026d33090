import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import { Modifier } from "@/model/enums/Modifier";

/** Which modifier kinds' cards shine, while their editor tutorial is still to be done. */
export class ShineCubitState {
  constructor(
    readonly isShineScale: boolean,
    readonly isShineRotation: boolean,
  ) {}

  static readonly initial = new ShineCubitState(false, false);

  /** A card shines while the tutorial of its item's modifier kind waits. */
  shines(kind: Modifier): boolean {
    return (
      (this.isShineRotation && kind === Modifier.rotation) || (this.isShineScale && kind === Modifier.scale)
    );
  }
}

/**
 * Draws the player's eye to the cards of items with a rotation or a scale modifier until they tapped one; the
 * tap completes that kind's tutorial for good. Without a tutorial service nothing shines.
 */
export class ShineCubit extends Cubit<ShineCubitState> {
  constructor(
    private readonly features: Pick<FeaturesChecker, "isEnabled">,
    private readonly tutorials: Pick<ITutorialService, "getAvailableTutorials" | "skip"> | null,
  ) {
    super(ShineCubitState.initial);
  }

  async load(): Promise<void> {
    if (this.tutorials === null) return;
    const rotation = this.features.isEnabled(Feature.modifiersRotationMain);
    const scale = this.features.isEnabled(Feature.modifiersScaleMain);
    if (!rotation && !scale) return;
    try {
      const available = await this.tutorials.getAvailableTutorials();
      if (this.isClosed) return;
      this.emit(
        new ShineCubitState(
          scale && available.contains(TutorialIds.modifiersScaleInEditor),
          rotation && available.contains(TutorialIds.modifiersRotationInEditor),
        ),
      );
    } catch (error) {
      print(`[ShineCubit] <load> ${String(error)}`);
    }
  }

  completeModifierTutorial(kind: Modifier): void {
    const id =
      kind === Modifier.rotation
        ? TutorialIds.modifiersRotationInEditor
        : kind === Modifier.scale
          ? TutorialIds.modifiersScaleInEditor
          : null;
    if (id === null || this.tutorials === null) return;
    this.tutorials
      .skip(id)
      .catch((error: unknown) => print(`[ShineCubit] <completeModifierTutorial> ${String(error)}`));
    if (this.isClosed) return;
    this.emit(
      kind === Modifier.rotation
        ? new ShineCubitState(this.state.isShineScale, false)
        : new ShineCubitState(false, this.state.isShineRotation),
    );
  }
}
