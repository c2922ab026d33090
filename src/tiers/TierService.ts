import { Subject, type Observable } from "rxjs";
import type { Clock } from "@/core/clock";
import { castMap } from "@/core/json";
import { StateError } from "@/core/errors";
import { decodeJsonText } from "@/http/clients/decodeJsonText";
import { NoResponseException } from "@/http/NoResponseException";
import type { SkuUnit } from "@/model/dto/SkuUnit";
import { TierInfo } from "@/model/dto/TierInfo";
import { TierUserStateMessageDTO } from "@/model/dto/TierUserStateMessageDTO";
import { TierUserStateUpdatedEvent } from "@/model/dto/TierUserStateUpdatedEvent";
import type { UserTierState } from "@/model/dto/UserTierState";
import type { AnalyticsIdentity } from "@/platform/eventStream/analyticsIdentity";
import type { TierEventStream } from "./TierEventStream";
import type { TierFeatureFlowSourceType } from "./TierFeatureFlowSourceType";
import type { TierServiceApi } from "./TierServiceApi";

/** The signed-in player's user id; reading it fails while nobody is signed in. */
export interface CurrentUserIdSource {
  readonly currentUserId: string;
}

/** The completion signal of one batch load of other players' tiers. */
class LoadSignal {
  readonly done: Promise<void>;
  complete: () => void = () => {};
  constructor() {
    this.done = new Promise((resolve) => (this.complete = resolve));
  }
}

/**
 * The one owner of the player's designer-tier state: fetched from the tier service, replaced by newer pushed
 * states, announced on `stateUpdates`. It also answers other players' tiers, loaded in batches and cached.
 */
export class TierService {
  /** The pending or finished result of the last state request or push. */
  private cachedState: Promise<UserTierState> | null = null;
  /** The pushed state the cache holds, while it holds one; a fetch finishing under it does not undo it. */
  private heldPushedState: UserTierState | null = null;
  private pushedStates = 0;
  /** User id to tier level, in insertion order: the player and other players. */
  private tierCache = new Map<string, number>();
  private _externalUsersLoadingCompleterFuture: LoadSignal | null = null;
  private readonly updates = new Subject<TierUserStateUpdatedEvent>();
  /** The time stamp of the last pushed state taken over; never reset, so a late old message stays dropped. */
  lastHandledTimestamp = 0;

  constructor(
    private readonly api: TierServiceApi,
    private readonly eventStream: TierEventStream,
    private readonly userIds: CurrentUserIdSource,
    private readonly clock: Clock,
    /** The designer tier the analytics events carry: set from each state taken over, cleared on a reset. */
    private readonly identity: AnalyticsIdentity,
  ) {}

  get stateUpdates(): Observable<TierUserStateUpdatedEvent> {
    return this.updates.asObservable();
  }

  /** The player's state: the cached one (also a pending fetch, which concurrent callers share), else fetched. */
  getState(): Promise<UserTierState> {
    return this.cachedState ?? this.load(() => this.api.getUserState());
  }

  /** Closes the season's career update on the service; the pending reset replaces any cached state. */
  resetSeason(): Promise<UserTierState> {
    return this.load(() => this.api.resetSeason());
  }

  async collectTierUpRewards(): Promise<SkuUnit[]> {
    return (await this.api.collectTierUpRewards()).map((unit) => unit.toSkuUnit());
  }

  async collectSafePointRewards(): Promise<SkuUnit[]> {
    return (await this.api.collectSafePointRewards()).map((unit) => unit.toSkuUnit());
  }

  async getTierInfo(tier: number): Promise<TierInfo> {
    return TierInfo.fromDto(await this.api.getTierSettings(tier));
  }

  /** Takes over a pushed state ("design-tier.state") when it is newer than the last one taken over. */
  handleUserStateUpdatedMessage(body: string): void {
    const message = TierUserStateMessageDTO.fromJson(
      castMap(decodeJsonText(body), "TierUserStateMessageDTO"),
    );
    const state = message.userState;
    if (this.lastHandledTimestamp >= message.messageTs) {
      this.eventStream.logTierFeaturesError({
        message:
          "Message with tier progress state was ignored because it's timestamp is less than previously handled message",
        timestamp: String(message.messageTs),
        lastHandledTimestamp: String(this.lastHandledTimestamp),
        userStateInMessage: JSON.stringify(state.toJson()),
      });
      return;
    }
    const currentUserId = this.userIds.currentUserId;
    this.cachedState = Promise.resolve(state);
    this.heldPushedState = state;
    this.pushedStates++;
    this.identity.tierLevel = String(state.tier);
    this.tierCache.set(currentUserId, state.tier);
    this.lastHandledTimestamp = message.messageTs;
    this.updates.next(new TierUserStateUpdatedEvent(message.messageTs, state));
  }

  /** Forgets the player's state after a flow changed it; other players' tiers stay. */
  resetCacheAfterFlow(source: TierFeatureFlowSourceType): void {
    this.eventStream.logMessage(`TierService cache resets after flow ${source.name}`);
    this.updates.next(new TierUserStateUpdatedEvent(this.clock.now()));
    this.tierCache.delete(this.userIds.currentUserId);
    this.forgetState();
    this.identity.tierLevel = null;
  }

  /** Forgets everything but the last pushed time stamp (a login, an account change). */
  reset(): void {
    this.updates.next(new TierUserStateUpdatedEvent(this.clock.now()));
    this.tierCache = new Map();
    this.forgetState();
    this.identity.tierLevel = null;
  }

  /**
   * The tiers of the given players, from the cache, else from one request for all of them. Batches run one at a
   * time, so a second caller finds what the first one loaded.
   */
  async getTiers(userIds: readonly string[]): Promise<Map<string, number>> {
    for (;;) {
      const running = this._externalUsersLoadingCompleterFuture;
      if (running === null) break;
      await running.done;
      if (this._externalUsersLoadingCompleterFuture === running) break;
    }
    const signal = new LoadSignal();
    this._externalUsersLoadingCompleterFuture = signal;
    try {
      return await this.loadTiers(userIds);
    } finally {
      if (this._externalUsersLoadingCompleterFuture === null) {
        this.eventStream.logErrorMessage("_externalUsersLoadingCompleterFuture is null");
      }
      this._externalUsersLoadingCompleterFuture = null;
      signal.complete();
    }
  }

  private async loadTiers(userIds: readonly string[]): Promise<Map<string, number>> {
    if (userIds.some((id) => !this.tierCache.has(id))) {
      try {
        const reply = await this.api.getExternalUsersTiers(userIds);
        const levels = new Map(reply.map((tier) => [tier.externalUserId, tier.tierLevel]));
        for (const id of userIds) this.tierCache.set(id, levels.get(id) ?? 2);
      } catch (error) {
        if (!(error instanceof NoResponseException)) throw error;
        return this.answerWithoutReply(userIds);
      }
    }
    return new Map(userIds.map((id) => [id, this.tierCache.get(id)!]));
  }

  /**
   * Without a reply other players show level 0 for this call only: it is not remembered, so the next call
   * asks again rather than keeping them at 0 until the cache is cleared.
   */
  private answerWithoutReply(userIds: readonly string[]): Map<string, number> {
    this.eventStream.logErrorMessage("NoResponseException while getting tiers list");
    const currentUserId = this.userIds.currentUserId;
    const answer = new Map<string, number>();
    for (const id of userIds) {
      if (id !== currentUserId) {
        answer.set(id, 0);
        continue;
      }
      const own = this.tierCache.get(id);
      if (own === undefined) throw new StateError("The player's own tier is not known");
      answer.set(id, own);
    }
    return answer;
  }

  private load(request: () => Promise<UserTierState>): Promise<UserTierState> {
    const pushesAtStart = this.pushedStates;
    this.heldPushedState = null;
    const pending = (async () => {
      // A turn later, so the cache holds this request before anything it does can clear it.
      await Promise.resolve();
      try {
        const state = await request();
        this.settle(state, pushesAtStart);
        return state;
      } catch (error) {
        this.forgetState();
        throw error;
      }
    })();
    this.cachedState = pending;
    return pending;
  }

  /**
   * A fetched state enters the cache and is announced. When a pushed state replaced the fetch meanwhile, the
   * pushed one is newer: the fetch must not roll the tier back, so the tier cache and the analytics tier level
   * stay as the push set them, and the event (which the awaiter counts) carries the state held now.
   */
  private settle(state: UserTierState, pushesAtStart: number): void {
    const pushed = this.heldPushedState;
    if (pushed !== null && this.pushedStates !== pushesAtStart) {
      this.identity.tierLevel = String(pushed.tier);
      this.updates.next(new TierUserStateUpdatedEvent(this.clock.now(), pushed));
      return;
    }
    this.tierCache.set(this.userIds.currentUserId, state.tier);
    this.updates.next(new TierUserStateUpdatedEvent(this.clock.now(), state));
  }

  private forgetState(): void {
    this.cachedState = null;
    this.heldPushedState = null;
  }
}
