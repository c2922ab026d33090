import type { LeagueScreenModel } from "@/api/operations/LeagueOperations";
import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import { hasClaimableEnd } from "./leagueModel";
import type { LeagueServices } from "./LeagueServices";

/** `endDue`: the week ended with a reward waiting, and the end-of-league dialog opens once over the spinner. */
export type LeagueScreenState =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly message: string }
  | { readonly kind: "endDue"; readonly model: LeagueScreenModel }
  | { readonly kind: "loaded"; readonly model: LeagueScreenModel };

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return error === null || error === undefined ? "" : String(error);
}

/** The league screen's one state holder: the league data, and the end-of-league check at most once per screen. */
export class LeagueScreenCubit extends Cubit<LeagueScreenState> {
  private checkEndOnce = true;
  private model: LeagueScreenModel | null = null;

  constructor(private readonly services: Pick<LeagueServices, "leagues">) {
    super({ kind: "loading" });
  }

  async loadLeagueData(): Promise<void> {
    print("♻️ LeagueScreen");
    try {
      const model = await this.services.leagues.getLeaguePositions();
      if (this.isClosed) return;
      this.model = model;
      if (hasClaimableEnd(model) && this.checkEndOnce) {
        this.checkEndOnce = false;
        this.emit({ kind: "endDue", model });
      } else this.emit({ kind: "loaded", model });
    } catch (error) {
      print(`[LeagueScreen] <loadLeagueData> ${failureText(error)}`);
      // The previous data stays; the error replaces the view until a later load succeeds.
      if (!this.isClosed) this.emit({ kind: "failed", message: failureText(error) });
    }
  }

  /** The end-of-league dialog closed without a result: the screen shows the league as it is. */
  endDismissed(): void {
    if (this.model !== null && !this.isClosed) this.emit({ kind: "loaded", model: this.model });
  }
}
