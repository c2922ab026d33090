import { Feature } from "@/common/features/Feature";
import type { Clock, Timer } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import { CancellationToken, OperationCanceledException } from "@/http/CancellationToken";
import type { CouponAssets } from "@/http/clients/coupons/CouponAssetsService";
import { InboxCouponModel } from "@/http/clients/coupons/InboxCouponModel";
import { InAppEventType } from "@/inapps/events/InAppEventType";
import type { InboxInAppService } from "@/inapps/manager/NorvInAppManager";
import type { Coupon } from "@/model/dto/Coupon";
import type { InboxEventStream } from "./InboxEventStream";
import { InboxMessageViewModel } from "./InboxMessageViewModel";

/** The most messages and coupons a state carries (each list cut on its own). */
export const INBOX_STATE_LIMIT = 100;
export const INBOX_ASSET_PACK = "inbox";

export interface InboxDataStateUpdateInProgress {
  readonly kind: "InboxDataStateUpdateInProgress";
  readonly messages: readonly InboxMessageViewModel[];
  readonly coupons: readonly InboxCouponModel[];
}

export interface InboxDataStateSynced {
  readonly kind: "InboxDataStateSynced";
  readonly messages: readonly InboxMessageViewModel[];
  readonly coupons: readonly InboxCouponModel[];
}

/** The last operation failed, or the inbox is switched off. */
export interface InboxDataSyncErrorOccured {
  readonly kind: "InboxDataSyncErrorOccured";
}

export type InboxDataSyncState =
  InboxDataStateUpdateInProgress | InboxDataStateSynced | InboxDataSyncErrorOccured;

/** How a claim ended: paid now, already paid or gone (reported viewed, nothing granted), or failed. */
export type InboxClaimResult = "claimed" | "nothingGranted" | "failed";

/** What the sync uses of the coupons. */
export interface InboxCouponSource {
  getCoupons(now: number): Promise<Coupon[]>;
}

export interface InboxCouponAssetSource {
  getInboxBackgroundAssets(couponIds: readonly number[], token: CancellationToken): Promise<CouponAssets>;
  getInboxBadgeAssets(couponIds: readonly number[], token: CancellationToken): Promise<CouponAssets>;
}

export interface InboxDataSyncDeps {
  readonly inApps: InboxInAppService;
  readonly features: { isEnabled(feature: Feature): boolean };
  readonly events: InboxEventStream;
  /** Loads a dynamic-asset pack (its pictures are the inbox's). */
  readonly loadPack: (packKey: string) => Promise<unknown>;
  readonly coupons: InboxCouponSource;
  readonly couponAssets: InboxCouponAssetSource;
  readonly clock: Clock;
}

/**
 * Ordering of the inbox: pinned first, then the most recently first-viewed (never-viewed before every viewed one),
 * then the newest start. Equal on all three, the order is left as it comes.
 */
export function _messageSortComparator(a: InboxMessageViewModel, b: InboxMessageViewModel): number {
  if (a.isPinned !== b.isPinned) return a.isPinned ? -1 : 1;
  if (a.firstViewedTime !== b.firstViewedTime) return b.firstViewedTime - a.firstViewedTime;
  return b.startTime - a.startTime;
}

function firstUrl(assets: CouponAssets, couponId: number): string {
  const links = assets.get(couponId);
  if (links === undefined) return "";
  for (const url of links.values()) return url;
  return "";
}

/**
 * The inbox's one holder of data for the process: the messages and the player's coupons, fetched from the server,
 * reported viewed, claimed, and pruned of what expired once a second. The screen, the top bar's icon and the
 * profile's mail indicator share it.
 */
export class InboxDataSyncCubit extends Cubit<InboxDataSyncState> {
  private messages: InboxMessageViewModel[] = [];
  private coupons: InboxCouponModel[] = [];
  private token: CancellationToken | null = null;
  private readonly expiryTimer: Timer;

  constructor(private readonly deps: InboxDataSyncDeps) {
    super({ kind: "InboxDataStateSynced", messages: [], coupons: [] });
    this.expiryTimer = deps.clock.setInterval(() => this._checkMessagesExpiration(), 1000);
  }

  /** Fetches the inbox; an opening sync also reports the new messages viewed. Never fails. */
  async sync(options: { readonly isInitializationSync?: boolean } = {}): Promise<void> {
    this.token?.cancel();
    const token = new CancellationToken();
    this.token = token;
    if (!this.deps.features.isEnabled(Feature.inbox)) {
      this.emit({ kind: "InboxDataSyncErrorOccured" });
      return;
    }
    this.emitInProgress();
    try {
      await this.run(token, options.isInitializationSync ?? false);
    } catch (error) {
      if (error instanceof OperationCanceledException) return;
      this.deps.events.reportFeatureError(error);
      print(`[InboxDataSyncCubit] <sync> ${String(error)}`);
      this.emit({ kind: "InboxDataSyncErrorOccured" });
    } finally {
      if (this.token === token) this.token = null;
    }
  }

  private async run(token: CancellationToken, isInitializationSync: boolean): Promise<void> {
    const { inApps: service, events, clock } = this.deps;
    const inAppsRequest = service.getInAppsForEvent(InAppEventType.openInbox, (error) => {
      // One unreadable in-app costs only itself: the others stay claimable.
      events.reportFeatureError(error);
    });
    const couponsRequest = this.deps.coupons.getCoupons(clock.now());
    // Both run at once; a failing in-app request must not leave the coupons' rejection unheard.
    couponsRequest.catch(() => undefined);
    const inApps = await inAppsRequest;
    const coupons = await couponsRequest;

    const ids = coupons.map((c) => c.couponId);
    const backgrounds = await this.deps.couponAssets.getInboxBackgroundAssets(ids, token);
    const badges = await this.deps.couponAssets.getInboxBadgeAssets(ids, token);
    this.coupons = coupons.map(
      (c) => new InboxCouponModel(c, firstUrl(backgrounds, c.couponId), firstUrl(badges, c.couponId)),
    );
    token.throwIfCancelled();

    const now = clock.now();
    this.messages = inApps
      .map((inApp) => InboxMessageViewModel.fromInApp(inApp, now))
      .sort(_messageSortComparator);

    const fresh = this.messages.filter((m) => m.viewCount === 0);
    token.throwIfCancelled();
    events.trackReceivedMessages(fresh).catch((error: unknown) => events.reportFeatureError(error));

    if (isInitializationSync) {
      await this.deps.loadPack(INBOX_ASSET_PACK);
      const shown = this.messages.slice(0, INBOX_STATE_LIMIT).filter((m) => m.viewCount === 0);
      if (shown.length > 0) {
        await service.markViewed(shown.map((m) => m.id));
        try {
          await events.reportFirstSeen(shown);
        } catch (error) {
          events.reportFeatureError(error);
        }
      }
      events.reportInboxEnter().catch((error: unknown) => events.reportFeatureError(error));
    }
    token.throwIfCancelled();
    this.emitSynced();
  }

  /** Reports the message viewed; it leaves the list at the next sync, when the server no longer returns it. */
  async removeMessage(message: InboxMessageViewModel): Promise<boolean> {
    this.emitInProgress();
    try {
      await this.deps.inApps.markViewed([message.id]);
      this.emitSynced();
      return true;
    } catch (error) {
      this.deps.events.reportFeatureError(error);
      this.emit({ kind: "InboxDataSyncErrorOccured" });
      return false;
    }
  }

  /**
   * Claims the message's bonus. A bonus the server no longer pays (already collected or gone) ends the message but
   * grants nothing, so the caller shows no rewards for it.
   */
  async claimMessageBonus(message: InboxMessageViewModel): Promise<InboxClaimResult> {
    this.emitInProgress();
    try {
      const granted = await this.deps.inApps.claimBonus(message.id, message.bonusId);
      this.emitSynced();
      return granted ? "claimed" : "nothingGranted";
    } catch (error) {
      this.deps.events.reportFeatureError(error);
      this.emit({ kind: "InboxDataSyncErrorOccured" });
      return "failed";
    }
  }

  /** Drops what has ended, whatever runs at the moment. */
  _checkMessagesExpiration(): void {
    const now = this.deps.clock.now();
    const messages = this.messages.filter((m) => !(m.expirationTime < now));
    const coupons = this.coupons.filter((c) => !(c.coupon.endTime < now));
    if (messages.length === this.messages.length && coupons.length === this.coupons.length) return;
    this.messages = messages;
    this.coupons = coupons;
    this.emitSynced();
  }

  override async close(): Promise<void> {
    this.expiryTimer.cancel();
    await super.close();
  }

  private emitInProgress(): void {
    this.emit({
      kind: "InboxDataStateUpdateInProgress",
      messages: this.messages.slice(0, INBOX_STATE_LIMIT),
      coupons: this.coupons.slice(0, INBOX_STATE_LIMIT),
    });
  }

  private emitSynced(): void {
    this.emit({
      kind: "InboxDataStateSynced",
      messages: this.messages.slice(0, INBOX_STATE_LIMIT),
      coupons: this.coupons.slice(0, INBOX_STATE_LIMIT),
    });
  }
}

/** The messages of a synced state the player has not seen yet. */
export function newMessageCount(state: InboxDataSyncState): number {
  return state.kind === "InboxDataStateSynced" ? state.messages.filter((m) => m.viewCount === 0).length : 0;
}
