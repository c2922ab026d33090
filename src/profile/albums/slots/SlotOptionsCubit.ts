import { Cubit } from "@/core/cubit/Cubit";
import { Logger } from "@/core/log/Logger";
import type { EditorRouteResult, EditorScreenParams } from "@/editor/screen/EditorScreenParams";
import type { AlbumPageSlotBlueprint } from "@/model/entities/AlbumPageSlotBlueprint";
import type { RoomCandidate } from "@/model/entities/RoomCandidate";
import type { AlbumServices } from "../AlbumServices";
import { SOMETHING_WENT_WRONG_TITLE } from "@/core/text/playerTexts";

export type SlotOptionsState =
  | { readonly kind: "loading" }
  | { readonly kind: "shown"; readonly candidates: readonly RoomCandidate[] }
  | { readonly kind: "picking"; readonly candidates: readonly RoomCandidate[] }
  | { readonly kind: "failed"; readonly message: string };

/** What a pick does on screen: the "Loading..." dialog, the alert, and the editor in place of the popup. */
export interface SlotPickScreen {
  /** Shows the dialog that cannot be dismissed; the function closes it. */
  showLoading(): () => void;
  showSomethingWentWrong(): Promise<void>;
  /**
   * Closes the popup and opens the room editor: the editor is a full screen of the app's navigator, which lies
   * below every dialog, so the popup makes way for it; what the editor closes with becomes the slot's picture.
   */
  edit(params: EditorScreenParams): void;
}

/** The slot's picture from what the editor closed with: a design's address, or nothing. */
export function slotPictureOf(result: EditorRouteResult): string | null {
  return typeof result === "string" && result !== "deep-link" && result !== "" ? result : null;
}

const log = new Logger("SlotOptionsPopup");

function messageOf(error: unknown): string {
  return error instanceof Error && error.message !== "" ? error.message : SOMETHING_WENT_WRONG_TITLE;
}

/** The slot options: the slot's candidate rooms, and picking one into the slot. */
export class SlotOptionsCubit extends Cubit<SlotOptionsState> {
  constructor(
    private readonly slot: AlbumPageSlotBlueprint,
    private readonly services: Pick<
      AlbumServices,
      "listSlotCandidates" | "pickSlotRoom" | "prepareRoom" | "updateWallet"
    >,
  ) {
    super({ kind: "loading" });
  }

  /** Loads the candidates (again, from the reload page); the spinner shows until the new list is there. */
  async loadInfo(): Promise<void> {
    this.emit({ kind: "loading" });
    try {
      const candidates = await this.services.listSlotCandidates(this.slot.id ?? "");
      if (!this.isClosed) this.emit({ kind: "shown", candidates });
    } catch (error) {
      log.log("loadInfo", `Error ${String(error)}`);
      if (!this.isClosed) this.emit({ kind: "failed", message: messageOf(error) });
    }
  }

  /**
   * Puts the candidate's room into the slot, readies the renderer and hands over to the editor. Any failure
   * closes the "Loading..." dialog and shows the alert; the popup stays.
   */
  async pick(candidate: RoomCandidate, screen: SlotPickScreen): Promise<void> {
    const state = this.state;
    if (state.kind !== "shown") return;
    this.emit({ kind: "picking", candidates: state.candidates });
    let closeLoading: (() => void) | null = screen.showLoading();
    try {
      const slotId = Number(this.slot.id ?? "");
      if (!Number.isInteger(slotId)) throw new Error(`The slot id ${String(this.slot.id)} is not a number`);
      const room = await this.services.pickSlotRoom(slotId, candidate.id ?? "");
      // The first pick of a locked room pays its unlock: the wallet shows the new balance before the editor opens.
      // A wallet that cannot be read keeps its figure until the next read; the pick itself has succeeded.
      await this.services
        .updateWallet()
        .catch((error: unknown) => log.log("pick", `Wallet not updated ${String(error)}`));
      const params = await this.services.prepareRoom(room);
      closeLoading();
      closeLoading = null;
      if (!this.isClosed) this.emit({ kind: "shown", candidates: state.candidates });
      screen.edit(params);
    } catch (error) {
      log.log("pick", `Error ${String(error)}`);
      closeLoading?.();
      if (!this.isClosed) this.emit({ kind: "shown", candidates: state.candidates });
      await screen.showSomethingWentWrong();
    }
  }
}
