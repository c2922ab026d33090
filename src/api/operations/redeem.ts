// Codes the backend turns into rewards or a duel invitation, shareable duel invites made from a design's coupon,
// the battles opponents played against an invite, and how a refusal is told apart by its error code.
import { isJsonMap, type JsonMap } from "@/core/json";
import { print } from "@/core/log/print";
import { Playable } from "@/model/entities/Playable";
import { RedeemableToken } from "@/model/entities/RedeemableToken";
import { RedemptionOutcome } from "@/model/entities/RedemptionOutcome";
import { Api } from "../Api";
import { ApiError } from "../ApiError";
import {
  createDuelInviteDocument,
  duelOpponentsBattlesDocument,
  redeemCodeDocument,
} from "../documents/redeemDocuments";
import { readMapAt } from "../json";
import { operationServices } from "./operationServices";
import { staticDocument } from "./staticDocument";

declare module "../Api" {
  interface Api {
    /** Redeems a code; a refused code fails with an `ApiError` whose code tells why (`hasErrorCode`). */
    redeemCode(code: string): Promise<RedemptionOutcome>;
    /** A shareable duel invite made from the coupon of one of the player's designs. */
    createDuelInvite(couponId: string): Promise<RedeemableToken>;
    /** The invite playable with one page of the battles opponents played against it. */
    getDuelOpponentsBattles(id: string, page: number): Promise<Playable>;
  }
}

declare module "../ApiError" {
  interface ApiError {
    /** The `extensions` of the first GraphQL error of the body, or null. Never throws. */
    readonly errorExtensions: unknown;
    /** Whether the first GraphQL error carries this `code` in its extensions. Never throws. */
    hasErrorCode(code: string): boolean;
  }
}

Object.defineProperty(ApiError.prototype, "errorExtensions", {
  configurable: true,
  get(this: ApiError): unknown {
    return errorExtensionsOf(this.body);
  },
});

ApiError.prototype.hasErrorCode = function (this: ApiError, code: string): boolean {
  const extensions = errorExtensionsOf(this.body);
  return isJsonMap(extensions) && extensions["code"] === code;
};

function errorExtensionsOf(body: unknown): unknown {
  if (!isJsonMap(body)) return null;
  const errors = body["errors"];
  if (!Array.isArray(errors) || errors.length === 0) return null;
  const first: unknown = errors[0];
  return isJsonMap(first) ? (first["extensions"] ?? null) : null;
}

Api.prototype.redeemCode = async function (this: Api, code: string): Promise<RedemptionOutcome> {
  const answer = await this.post(this.buildDocument(redeemCodeDocument), { variables: { code } });
  return RedemptionOutcome.fromJson(readMapAt(answer, "data", "outcome"));
};

const duelInviteText = staticDocument(createDuelInviteDocument);
const opponentsBattlesText = staticDocument(duelOpponentsBattlesDocument);

Api.prototype.createDuelInvite = async function (this: Api, couponId: string): Promise<RedeemableToken> {
  const answer = await this.post(duelInviteText(this), { variables: { couponId } });
  return RedeemableToken.fromJson(readMapAt(answer, "data", "outcome"));
};

Api.prototype.getDuelOpponentsBattles = async function (
  this: Api,
  id: string,
  page: number,
): Promise<Playable> {
  print(`getDuelOpponentsBattles ${id} ${page}`);
  const answer = await this.post(opponentsBattlesText(this), { variables: { id, page } });
  print("getDuelOpponentsBattles done");
  return Playable.fromJson(readMapAt(answer, "data", "getPlayable"));
};

/** Reports a redeemed code to analytics. */
export function logCodeRedeemed(api: Api, code: string): void {
  const parameters: JsonMap = { code };
  operationServices(api).analytics.logEvent("redeemed", parameters);
}
