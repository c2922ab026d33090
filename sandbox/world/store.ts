// The platform store's side of purchases: what the next sheet answers, whether the store is up, and the
// receipts it signs. The signing key is made when the sandbox starts, so no receipt outlives the process.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { WorldState } from "./World";
import type { World } from "./World";

export type SheetOutcome = "confirm" | "cancel" | "fail" | "hold";

export interface ReceiptPayload {
  readonly purchaseId: string;
  readonly productId: string;
  readonly account: string;
  readonly issuedAt: number;
}

interface StoreState {
  /** What the sheet's Buy leads to next; "confirm" once used up. */
  nextOutcomes: SheetOutcome[];
  available: boolean;
  /** Receipts already granted, by purchase id. */
  readonly usedPurchases: Set<string>;
  /** Purchases answered by the sheet, so one purchase id is answered once. */
  readonly answeredPurchases: Set<string>;
  /** Successful grants per page option, for the tests to count. */
  readonly grants: { playerId: string; pageId: number; optionId: number; offerId: string | null }[];
  /** What each granted receipt gave, by purchase id, for the player to read back when the answer was lost. */
  readonly receiptGrants: Map<string, ReceiptGrant>;
  /**
   * What each free option of an offer gave, by player, offer and option, with the run of the offer it was taken
   * in: a free grant has no receipt, so its read back names the option.
   */
  readonly offerGrants: Map<string, OfferGrant>;
}

export interface OfferGrant extends ReceiptGrant {
  /** The player's run of the offer the option was granted in. */
  readonly run: object;
}

/** The key of a free option's grant in `offerGrants`. */
export function offerGrantKey(playerId: string, offerId: string, optionId: number): string {
  return `${playerId}|${offerId}|${optionId}`;
}

export interface ReceiptGrant {
  readonly playerId: string;
  readonly granted: readonly unknown[];
  readonly activeOptionId: number | null;
}

const SIGNING_KEY = randomBytes(32);
const byWorld = new WeakMap<WorldState, StoreState>();

export function storeState(world: World): StoreState {
  let state = byWorld.get(world.state);
  if (!state) {
    state = {
      nextOutcomes: [],
      available: true,
      usedPurchases: new Set(),
      answeredPurchases: new Set(),
      grants: [],
      receiptGrants: new Map(),
      offerGrants: new Map(),
    };
    byWorld.set(world.state, state);
  }
  return state;
}

function sign(payload: string): string {
  return createHmac("sha256", SIGNING_KEY).update(payload).digest("base64url");
}

export function signReceipt(payload: ReceiptPayload): string {
  const body = Buffer.from(JSON.stringify(payload), "utf8").toString("base64url");
  return `${body}.${sign(body)}`;
}

/** The payload of a receipt the store signed; null for anything else. */
export function verifyReceipt(receipt: unknown): ReceiptPayload | null {
  if (typeof receipt !== "string") return null;
  const [body, signature, extra] = receipt.split(".");
  if (body === undefined || signature === undefined || extra !== undefined) return null;
  const expected = Buffer.from(sign(body));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const value = JSON.parse(Buffer.from(body, "base64url").toString("utf8")) as Partial<ReceiptPayload>;
    if (
      typeof value.purchaseId !== "string" ||
      typeof value.productId !== "string" ||
      typeof value.account !== "string" ||
      typeof value.issuedAt !== "number"
    )
      return null;
    return value as ReceiptPayload;
  } catch {
    return null;
  }
}
