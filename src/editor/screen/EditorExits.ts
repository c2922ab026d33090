import { token } from "@/core/container/token";
import type { LightsTutorialCubit } from "@/editor/lights/LightsTutorialCubit";
import type { Playable } from "@/model/entities/Playable";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

/** The editor's design as the submit page receives it. */
export interface SubmitRequest {
  readonly playable: Playable;
  /** The design: spot id to the item placed there. */
  readonly objects: ReadonlyMap<string, VirtualItem>;
  /** Ids of the items auto-fill placed. */
  readonly autoFilledItemIds: readonly string[];
  /** The design JSON {"version": 4, "objects": {...}} as submitted (key order kept). */
  readonly designJson: Record<string, unknown>;
  /** Whether every required spot is filled; submitting does nothing without it. */
  readonly isDesignComplete: boolean;
  /** Whether the "Submit" button is active (the same test, passed separately). */
  readonly isSubmitEnabled: boolean;
  /** The challenge's engine id as the editor knows it. */
  readonly sceneName: string;
  readonly lightsTutorialCubit: LightsTutorialCubit;
}

/**
 * Opens the submit page for the editor's design, as a page or a dialog for the layout size. The challenges feature
 * registers it; the editor never renders that page itself. Resolves with the page's result: false keeps the editor
 * open, anything else closes it with that result.
 */
export interface SubmitFlow {
  open(request: SubmitRequest, presenter: DialogPresenter, mode: ScreenSizeMode): Promise<unknown>;
}
export const SubmitFlow = token<SubmitFlow>("SubmitFlow");

/** Loads the challenges page again when it is shown (after the editor changed what the player owns). */
export interface ChallengeListReload {
  reloadChallengeScreen(): void;
}
export const ChallengeListReload = token<ChallengeListReload>("ChallengeListReload");

/** Stands in for challenge play's submit page while it is not registered: the editor stays open. */
export const NoSubmitPage: SubmitFlow = { open: () => Promise.resolve(false) };

/** Stands in for the challenges page while the hub is not registered: there is nothing to reload. */
export const NoChallengeList: ChallengeListReload = { reloadChallengeScreen: () => undefined };
