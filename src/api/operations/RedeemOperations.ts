// Codes the backend turns into rewards or a duel invitation, shareable duel invites made from a design's coupon,
// the battles opponents played against an invite, and how a refusal is told apart by its error code.
import type { JsonMap } from "@/core/json";
import { print } from "@/core/log/print";
import { Playable } from "@/model/entities/Playable";
import { RedeemableToken } from "@/model/entities/RedeemableToken";
import { RedemptionOutcome } from "@/model/entities/RedemptionOutcome";
import type { Api } from "../Api";
import type { OperationServices } from "./OperationServices";
import {
  createDuelInviteDocument,
  duelOpponentsBattlesDocument,
  redeemCodeDocument,
} from "../documents/redeemDocuments";
import { readMapAt } from "../json";
import { staticDocument } from "./staticDocument";

const duelInviteText = staticDocument(createDuelInviteDocument);
const opponentsBattlesText = staticDocument(duelOpponentsBattlesDocument);

export class RedeemOperations {
  constructor(
    private readonly api: Api,
    private readonly services: Pick<OperationServices, "analytics">,
  ) {}

  /** Reports a redeemed code to analytics. */
  logCodeRedeemed(code: string): void {
    const parameters: JsonMap = { code };
    this.services.analytics.logEvent("redeemed", parameters);
  }

  /** Redeems a code; a refused code fails with an `ApiError` whose code tells why (`hasErrorCode`). */
  async redeemCode(code: string): Promise<RedemptionOutcome> {
    const answer = await this.api.post(this.api.buildDocument(redeemCodeDocument), { variables: { code } });
    return RedemptionOutcome.fromJson(readMapAt(answer, "data", "outcome"));
  }

  /** A shareable duel invite made from the coupon of one of the player's designs. */
  async createDuelInvite(couponId: string): Promise<RedeemableToken> {
    const answer = await this.api.post(duelInviteText(this.api), { variables: { couponId } });
    return RedeemableToken.fromJson(readMapAt(answer, "data", "outcome"));
  }

  /** The invite playable with one page of the battles opponents played against it. */
  async getDuelOpponentsBattles(id: string, page: number): Promise<Playable> {
    print(`getDuelOpponentsBattles ${id} ${page}`);
    const answer = await this.api.post(opponentsBattlesText(this.api), { variables: { id, page } });
    print("getDuelOpponentsBattles done");
    return Playable.fromJson(readMapAt(answer, "data", "getPlayable"));
  }
}
