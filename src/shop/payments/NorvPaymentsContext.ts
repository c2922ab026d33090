import { BehaviorSubject, type Observable } from "rxjs";
import type { IBasePathController } from "@/common/BasePathController";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Logger } from "@/core/log/Logger";
import type { JsonDtoFormatter } from "@/http/api/JsonDtoFormatter";
import { ApiResponseException } from "@/http/api/ApiExceptions";
import { CancellationToken } from "@/http/CancellationToken";
import { AssetDefinition, type Asset } from "@/http/clients/assets/Asset";
import type { IAssetService } from "@/http/clients/assets/AssetService";
import { PersonalOffersClient } from "@/http/clients/personalOffers/PersonalOffersClient";
import type { IHttpService } from "@/http/IHttpService";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { Preferences } from "@/platform/storage/Preferences";
import type { StoreProduct } from "@/platform/store/StoreProduct";
import { PURCHASE_FAILED, type IStorePurchases } from "@/platform/store/StorePurchases";
import { SkuData } from "@/model/dto/SkuData";
import { SkuUnit } from "@/model/dto/SkuUnit";
import { holdsTierUnit } from "@/tiers/safePointOffer/runExternalTierRewards";
import { FREE_CURRENCY_ID, type BundleEntry, type PaymentPage } from "./PaymentPage";
import {
  PAYMENT_PAGE_SERVICE_PATH,
  PaymentPageService,
  type GrantRequest,
  type OptionGrant,
} from "./PaymentPageService";

const log = new Logger("NorvPaymentsContext");

/** The storage key of confirmed purchases whose grant has not been answered yet. */
export const PENDING_GRANTS_KEY = "payments.pending_grants";

/** What the take reads of an option: its id, whether it is free, and the store product that sells it. */
export interface TakeableOption {
  readonly optionId: number | null;
  readonly currencyId: number | null;
  readonly mobileProductName: string | null;
  /** What the option grants, when the caller knows it. */
  readonly bundle?: readonly BundleEntry[] | null;
}

/** What taking an option asks for: an option of a catalogue page, of an offer or of a shop collection. */
export interface TakeOptionRequest {
  readonly pageId: number;
  readonly option: TakeableOption;
  /** The offer the option belongs to; null for a shop collection's product. */
  readonly offerId: string | null;
  /** The flow's name in the rewards analytics ("personal_offer", "rolling_offer", …). */
  readonly source: string;
  /** False when the caller shows what was granted itself (after waiting for the server to count it). */
  readonly showsGrant?: boolean;
  /** Told when a paid grant's answer was lost and what the server did is being read back. */
  readonly onChecking?: () => void;
}

/** What the player is told of a paid purchase whose grant is not known yet. */
export const CHECKING_PURCHASE_TEXT = "We are checking your purchase…";

/**
 * How taking an option ended; only `granted` gave the player anything. `checking`: the store took the payment
 * and the server's word on the grant could not be had; the receipt is kept, and the grant is shown once it is.
 */
export type TakeOutcome =
  | { readonly kind: "granted"; readonly grant: OptionGrant }
  | { readonly kind: "cancelled" }
  | { readonly kind: "checking" }
  | { readonly kind: "failed"; readonly message: string };

/** Where a paid grant stands once its answer was lost. */
type Settled =
  | { readonly kind: "granted"; readonly grant: OptionGrant }
  | { readonly kind: "refused"; readonly error: unknown }
  | { readonly kind: "unknown" };

/** What a grant leads to on the player's side; the catalogue context only decides when. */
export interface GrantEffects {
  /** Shows what was granted (the rewards screen) and waits until it is closed. */
  showGrant(items: readonly UsableItem[], source: string): Promise<void>;
  /** Shows a grant that holds a tier unit through the tier pages instead, and waits until they are done. */
  showTierGrant(units: readonly SkuUnit[]): Promise<void>;
  updateWallet(): Promise<void>;
  /** Tells the process that an option was granted (offer lists, badges). */
  optionGranted(request: GrantRequest, grant: OptionGrant): void;
  /** Raised after a granted option that cost real money. */
  raisePurchaseEvent(): void;
}

/** Where nothing is shown and nothing follows a grant (tests, and before the screens are there). */
export const NoGrantEffects: GrantEffects = {
  showGrant: () => Promise.resolve(),
  showTierGrant: () => Promise.resolve(),
  updateWallet: () => Promise.resolve(),
  optionGranted: () => {},
  raisePurchaseEvent: () => {},
};

export interface NorvPaymentsContextDeps {
  readonly basePaths: IBasePathController;
  readonly features: FeaturesChecker;
  readonly formatter: JsonDtoFormatter;
  readonly http: IHttpService;
  readonly assets: IAssetService;
  readonly store: IStorePurchases;
  readonly preferences: Preferences;
  /** The player's account at the store, which its receipts carry. */
  readonly account: () => Promise<string>;
  readonly effects: GrantEffects;
}

/**
 * The catalogue as the shop and the offers see it: its pages, their assets, the offers client, the store's
 * price records, and the one way an option is taken. The client never grants on its own word: it asks the
 * catalogue side, which checks the store's receipt, and shows what that side says it granted.
 */
export class NorvPaymentsContext {
  readonly basePaths: IBasePathController;
  readonly features: FeaturesChecker;
  readonly formatter: JsonDtoFormatter;
  readonly http: IHttpService;
  readonly paymentPageService: PaymentPageService;
  /** The batch requests go to the same service. */
  readonly paymentPageBatchService: PaymentPageService;
  readonly assetService: IAssetService;
  readonly personalOffersClient: PersonalOffersClient;
  private readonly store: IStorePurchases;
  private readonly taking = new Set<string>();
  private flushing: Promise<void> | null = null;
  /** The receipts whose grant is being asked for right now. */
  private readonly granting = new Set<string>();
  private readonly checkingSubject = new BehaviorSubject<readonly GrantRequest[]>([]);
  /**
   * The paid purchases whose grant is being checked: kept receipts that no request is asking about right now.
   * Each goes once the server's word on it is had (at the next start at the latest).
   */
  readonly checking: Observable<readonly GrantRequest[]> = this.checkingSubject;

  constructor(private readonly deps: NorvPaymentsContextDeps) {
    this.basePaths = deps.basePaths;
    this.features = deps.features;
    this.formatter = deps.formatter;
    this.http = deps.http;
    const norv = deps.basePaths.norvBasePath ?? "";
    const pages = new PaymentPageService(joinUrl(norv, PAYMENT_PAGE_SERVICE_PATH), deps.http, deps.formatter);
    this.paymentPageService = pages;
    this.paymentPageBatchService = pages;
    this.assetService = deps.assets;
    this.personalOffersClient = new PersonalOffersClient(norv, deps.http, deps.formatter);
    this.store = deps.store;
  }

  getPagesByTypeIds(typeIds: readonly number[], token = CancellationToken.None): Promise<PaymentPage[]> {
    return this.paymentPageBatchService.getPagesByTypeIds(token, typeIds);
  }

  getPage(pageId: number, token = CancellationToken.None): Promise<PaymentPage> {
    return this.paymentPageService.getPage(token, pageId);
  }

  getAssets(keys: readonly string[], token = CancellationToken.None): Promise<Asset[]> {
    return this.assetService.getAssets(
      keys.map((k) => new AssetDefinition(k)),
      token,
    );
  }

  /** The price records of the store product ids; empty when the store is missing, unavailable or failing. */
  async getProducts(productIds: readonly string[]): Promise<StoreProduct[]> {
    if (productIds.length === 0) return [];
    try {
      return await this.store.queryProducts(productIds);
    } catch (e) {
      log.log("getProducts", `The store gave no products: ${String(e)}`);
      return [];
    }
  }

  async getProduct(productId: string): Promise<StoreProduct | null> {
    return (await this.getProducts([productId])).find((p) => p.id === productId) ?? null;
  }

  /**
   * Takes an option: a free one is asked for at once, any other is bought on the store's sheet first and its
   * receipt handed to the catalogue side. Always ends; only a grant the server answered gives anything. A
   * second take of the same option while one runs is refused.
   */
  async takeOption(request: TakeOptionRequest): Promise<TakeOutcome> {
    const key = `${request.offerId ?? ""}/${request.pageId}/${request.option.optionId}`;
    if (this.taking.has(key) || (request.offerId !== null && this.isTakingOffer(request.offerId))) {
      return { kind: "failed", message: "This offer is already being taken" };
    }
    this.taking.add(key);
    try {
      return await this.take(request);
    } finally {
      this.taking.delete(key);
    }
  }

  private isTakingOffer(offerId: string): boolean {
    for (const key of this.taking) if (key.startsWith(`${offerId}/`)) return true;
    return false;
  }

  private async take(request: TakeOptionRequest): Promise<TakeOutcome> {
    const optionId = request.option.optionId;
    if (optionId === null) return { kind: "failed", message: "The option cannot be taken" };
    // A purchase confirmed earlier whose grant never got an answer goes first, so none is lost.
    await this.resubmitPendingGrants();
    const grantRequest = { pageId: request.pageId, optionId, offerId: request.offerId };
    const units = (request.option.bundle ?? []).map(skuUnitOf);
    if (request.option.currencyId === FREE_CURRENCY_ID)
      return this.grant({ ...grantRequest, receipt: null }, request.source, false, units, request.showsGrant);

    const productId = request.option.mobileProductName;
    if (productId === null || productId === "")
      return { kind: "failed", message: "The option has no product" };
    let outcome;
    try {
      outcome = await this.store.purchase(productId, await this.deps.account());
    } catch (e) {
      log.log("takeOption", `The purchase failed: ${String(e)}`);
      return { kind: "failed", message: PURCHASE_FAILED };
    }
    if (outcome.kind === "cancelled") return outcome;
    if (outcome.kind === "failed") return { kind: "failed", message: outcome.reason };
    const paid: GrantRequest = { ...grantRequest, receipt: outcome.receipt };
    await this.keepPending(paid);
    return this.grant(paid, request.source, true, units, request.showsGrant, request.onChecking);
  }

  /** `units` is what the option sells, as far as the caller knew it (nothing for a resubmitted purchase). */
  private async grant(
    request: GrantRequest,
    source: string,
    paid: boolean,
    units: readonly SkuUnit[] = [],
    showsGrant = true,
    onChecking?: () => void,
  ): Promise<TakeOutcome> {
    const receipt = request.receipt;
    if (receipt !== null) this.granting.add(receipt);
    try {
      return await this.grantOnce(request, source, paid, units, showsGrant, onChecking);
    } finally {
      if (receipt !== null) this.granting.delete(receipt);
      this.publishChecking();
    }
  }

  private async grantOnce(
    request: GrantRequest,
    source: string,
    paid: boolean,
    units: readonly SkuUnit[],
    showsGrant: boolean,
    onChecking?: () => void,
  ): Promise<TakeOutcome> {
    let grant: OptionGrant;
    try {
      grant = await this.paymentPageService.grantOption(CancellationToken.None, request);
    } catch (e) {
      log.log("takeOption", `The grant got no grant: ${String(e)}`);
      const receipt = request.receipt;
      // A refusal is final. A lost answer, or a receipt the server says was used (by this client's own earlier
      // request, whose answer was lost), leaves the grant unknown: what the server did is read back.
      let settled: Settled =
        isRefusal(e) && !isReceiptUsed(e) ? { kind: "refused", error: e } : { kind: "unknown" };
      if (receipt !== null && settled.kind === "unknown") {
        onChecking?.();
        settled = await this.settle({ ...request, receipt }, e);
      } else if (settled.kind === "unknown") {
        settled = await this.settleFree(request);
      }
      if (settled.kind === "refused") {
        if (receipt !== null) await this.dropPending(request);
        const error = settled.error;
        return {
          kind: "failed",
          message: error instanceof ApiResponseException ? error.message : "The grant failed",
        };
      }
      // Still unknown: the receipt stays kept and is sent again at the next start or purchase.
      if (settled.kind === "unknown")
        return receipt === null ? { kind: "failed", message: "The grant failed" } : { kind: "checking" };
      grant = settled.grant;
    }
    if (request.receipt !== null) await this.dropPending(request);
    await this.afterGrant(request, grant, source, paid, units, showsGrant);
    return { kind: "granted", grant };
  }

  /**
   * Finds out what became of a paid grant whose answer was lost: reads back what the server granted for the
   * receipt, and when it granted nothing asks once more (the receipt keeps the grant to one).
   */
  private async settle(
    request: GrantRequest & { readonly receipt: string },
    first: unknown,
  ): Promise<Settled> {
    let last = first;
    for (let round = 0; round < 2; round++) {
      let found: OptionGrant | null;
      try {
        found = await this.paymentPageService.grantOfReceipt(CancellationToken.None, request.receipt);
      } catch (e) {
        log.log("takeOption", `The grant could not be read back: ${String(e)}`);
        return { kind: "unknown" };
      }
      if (found !== null) return { kind: "granted", grant: found };
      // Used, yet granted nothing to this player: nothing will come of it.
      if (isReceiptUsed(last)) return { kind: "refused", error: last };
      if (round > 0) break;
      try {
        return {
          kind: "granted",
          grant: await this.paymentPageService.grantOption(CancellationToken.None, request),
        };
      } catch (e) {
        if (isRefusal(e) && !isReceiptUsed(e)) return { kind: "refused", error: e };
        last = e;
      }
    }
    return { kind: "unknown" };
  }

  /**
   * Finds out what became of a free option's grant whose answer was lost: an offer's option is read back by the
   * offer and the option (a free grant has no receipt). Never asks again: without a receipt nothing would keep a
   * second ask from granting twice.
   */
  private async settleFree(request: GrantRequest): Promise<Settled> {
    if (request.offerId === null) return { kind: "unknown" };
    try {
      const found = await this.paymentPageService.grantOfOfferOption(
        CancellationToken.None,
        request.offerId,
        request.optionId,
      );
      return found === null ? { kind: "unknown" } : { kind: "granted", grant: found };
    } catch (e) {
      log.log("takeOption", `The free grant could not be read back: ${String(e)}`);
      return { kind: "unknown" };
    }
  }

  private async afterGrant(
    request: GrantRequest,
    grant: OptionGrant,
    source: string,
    paid: boolean,
    units: readonly SkuUnit[],
    showsGrant: boolean,
  ) {
    const effects = this.deps.effects;
    try {
      effects.optionGranted(request, grant);
      if (paid) effects.raisePurchaseEvent();
      await effects.updateWallet();
    } catch (e) {
      log.log("takeOption", `After the grant: ${String(e)}`);
    }
    if (!showsGrant) return;
    try {
      // The safe point and a tier up are told by the tier pages, which show the other units as their rewards.
      if (holdsTierUnit(units)) await effects.showTierGrant(units);
      else await effects.showGrant(grant.items, source);
    } catch (e) {
      log.log("takeOption", `The grant could not be shown: ${String(e)}`);
    }
  }

  /** Submits the kept purchases again (at start and before a purchase); the server grants each once. */
  resubmitPendingGrants(): Promise<void> {
    this.flushing ??= this.flushPending().finally(() => (this.flushing = null));
    return this.flushing;
  }

  private async flushPending(): Promise<void> {
    for (const request of this.pending()) {
      await this.grant(request, "store_restore", true);
    }
  }

  pending(): GrantRequest[] {
    const stored = this.deps.preferences.getStringList(PENDING_GRANTS_KEY) ?? [];
    const requests: GrantRequest[] = [];
    for (const text of stored) {
      try {
        const value = JSON.parse(text) as Partial<GrantRequest>;
        if (
          typeof value.pageId === "number" &&
          typeof value.optionId === "number" &&
          typeof value.receipt === "string"
        )
          requests.push({
            pageId: value.pageId,
            optionId: value.optionId,
            offerId: typeof value.offerId === "string" ? value.offerId : null,
            receipt: value.receipt,
          });
      } catch {
        // An unreadable entry cannot be submitted; it is dropped with the next write.
      }
    }
    return requests;
  }

  private async keepPending(request: GrantRequest): Promise<void> {
    const kept = this.pending().filter((r) => r.receipt !== request.receipt);
    await this.writePending([...kept, request]);
  }

  private async dropPending(request: GrantRequest): Promise<void> {
    await this.writePending(this.pending().filter((r) => r.receipt !== request.receipt));
  }

  private async writePending(requests: readonly GrantRequest[]): Promise<void> {
    const prefs = this.deps.preferences;
    if (requests.length === 0) await prefs.remove(PENDING_GRANTS_KEY);
    else
      await prefs.setStringList(
        PENDING_GRANTS_KEY,
        requests.map((r) => JSON.stringify(r)),
      );
    this.publishChecking();
  }

  private publishChecking(): void {
    const checking = this.pending().filter((r) => r.receipt !== null && !this.granting.has(r.receipt));
    const now = this.checkingSubject.value;
    if (checking.length === 0 && now.length === 0) return;
    this.checkingSubject.next(checking);
  }
}

/** The catalogue's word that the receipt was granted before. */
function isReceiptUsed(e: unknown): boolean {
  if (!(e instanceof ApiResponseException) || e.response.statusCode !== 409) return false;
  try {
    return (JSON.parse(e.response.content) as { result?: unknown }).result === "ReceiptAlreadyUsed";
  } catch {
    return false;
  }
}

/** An answer that says no for good (a 4xx); server errors and lost answers may succeed when tried again. */
function isRefusal(e: unknown): boolean {
  if (!(e instanceof ApiResponseException)) return false;
  const status = e.response.statusCode;
  return status >= 400 && status < 500;
}

function skuUnitOf(entry: BundleEntry): SkuUnit {
  const data = entry.data === null ? null : new SkuData(entry.amount, entry.boxId);
  return new SkuUnit(entry.skuId, data);
}

function joinUrl(base: string, path: string): string {
  if (base === "") return path;
  return `${base.replace(/\/+$/, "")}/${path}`;
}
