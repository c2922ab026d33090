import type { ProfileOperations } from "@/api/operations/ProfileOperations";
import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import type { Design } from "@/model/entities/Design";
import { challengeOfPlayable } from "@/model/entities/Playable";

/** The design shown in every state: the one handed in until a load brings a fresh copy. */
export type PeerDesignState =
  | { readonly kind: "loading"; readonly design: Design }
  | { readonly kind: "failed"; readonly design: Design; readonly message: string }
  | { readonly kind: "loaded"; readonly design: Design };

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return error === null || error === undefined ? "" : String(error);
}

/** The peer design screen's one state holder: the design handed in, replaced by the backend's copy. */
export class PeerDesignCubit extends Cubit<PeerDesignState> {
  private busy = false;

  constructor(
    private readonly designs: Pick<ProfileOperations, "getDesign">,
    private readonly id: string,
    handedIn: Design,
  ) {
    super({ kind: "loading", design: handedIn });
  }

  /** One load at a time (a load asked for while one runs is dropped, since the running one brings the same copy), none once the screen is gone. */
  async loadPeerDesign(): Promise<void> {
    if (this.busy || this.isClosed) return;
    this.busy = true;
    this.emit({ kind: "loading", design: this.state.design });
    try {
      const design = await this.designs.getDesign(this.id);
      if (!this.isClosed) this.emit({ kind: "loaded", design });
    } catch (error) {
      print(`[PeerDesignScreen] <loadPeerDesign> ${failureText(error)}`);
      if (!this.isClosed)
        this.emit({ kind: "failed", design: this.state.design, message: failureText(error) });
    } finally {
      this.busy = false;
    }
  }

  /** A bought material counts as owned at once; the reload then brings the server's count. */
  materialPurchased(itemId: string | null, quantity: number): Promise<void> {
    const design = this.state.design;
    const item = design.materials?.find((m) => m.id === itemId);
    if (item) item.myQuantity = (item.myQuantity ?? 0) + quantity;
    this.emit({ ...this.state });
    return this.loadPeerDesign();
  }
}

/** While the new tutorial runs, the items of a tutorial challenge's design are shown but not sold. */
export function purchasesOff(design: Design, newTutorialFeature: boolean): boolean {
  const challenge = challengeOfPlayable(design.playable);
  return newTutorialFeature && (challenge?.isFreeTutorial === true || challenge?.isPaidTutorial === true);
}
