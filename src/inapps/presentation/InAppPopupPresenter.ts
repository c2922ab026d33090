import { token } from "@/core/container/token";
import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { InapSource } from "../events/InAppEventType";
import type { Bonus } from "../model/Bonus";
import type { NorvInAppData } from "../model/NorvInAppData";

/** The popup an in-app is shown with, chosen when it is queued. */
export type InAppPopup =
  | { readonly kind: "video"; readonly data: NorvInAppData; readonly source: InapSource }
  | { readonly kind: "generic"; readonly data: NorvInAppData; readonly source: InapSource }
  | {
      readonly kind: "claim";
      readonly data: NorvInAppData;
      readonly source: InapSource;
      readonly bonus: Bonus;
      readonly rewards: readonly InAppRewardEntity[];
    };

/**
 * Shows one queued in-app's popup on the presenter captured when it was queued; completes when the popup and
 * what its result started have finished.
 */
export interface InAppPopupPresenter {
  present(presenter: DialogPresenter, popup: InAppPopup): Promise<void>;
}

export const InAppPopupPresenter = token<InAppPopupPresenter>("InAppPopupPresenter");

/** Where the lobby shows its popups: the presenter of the lobby that is up, or none before the first. */
export interface InAppPresenterSource {
  current(): DialogPresenter | null;
}

/** The holder the lobby points at its presenter; none until a lobby is up. */
export class InAppPresenterHolder implements InAppPresenterSource {
  private source: () => DialogPresenter | null = () => null;

  use(source: () => DialogPresenter | null): void {
    this.source = source;
  }

  current(): DialogPresenter | null {
    return this.source();
  }
}

export const InAppPresenterHolderToken = token<InAppPresenterHolder>("InAppPresenterHolder");
