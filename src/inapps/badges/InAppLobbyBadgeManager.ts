import { Subject, type Subscription } from "rxjs";
import { ChangeNotifier } from "@/api/ChangeNotifier";
import type { Clock, Timer } from "@/core/clock";
import { print } from "@/core/log/print";
import { InAppEventType } from "../events/InAppEventType";
import type { NorvInApp } from "../model/NorvInApp";
import type { AbstractBadgeAction, BadgeTapContext } from "./AbstractBadgeAction";
import { BadgeType } from "./BadgeType";

export const BADGE_UPDATE_MS = 180_000;
export const BADGE_CHANGE_MS = 7_000;

export interface InAppLobbyBadgeManagerDeps {
  /** The lobby-badge in-apps; a failed fetch is logged and gives none. */
  readonly fetchBadgeInApps: () => Promise<NorvInApp[]>;
  /** In the order the lobby prefers them: the offer, the in-app, the coupon. */
  readonly actions: readonly AbstractBadgeAction[];
  /** The personal offers' change stream; `updateOffers` follows it once `start` ran. */
  readonly offersChanged: () => { subscribe(listener: () => void): Subscription };
  readonly clock: Clock;
  readonly report: (name: string, parameters: Record<string, string>) => void;
}

/**
 * The lobby's badges: which of the badge actions may show, two slots that rotate through them every 7 s, and a
 * refresh of all of them every 180 s. The lobby's badge view listens to the two notifiers.
 */
export class InAppLobbyBadgeManager {
  activeBadges: AbstractBadgeAction[] = [];
  firstSlotIndex = 0;
  secondSlotIndex = 0;
  /** The badge list was rebuilt. */
  readonly badgesChanged = new ChangeNotifier();
  /** The slots moved on to the next badges. */
  readonly slotChanged = new Subject<void>();
  private updateTimer: Timer | null = null;
  private changeTimer: Timer | null = null;
  private offersSubscription: Subscription | null = null;

  constructor(private readonly deps: InAppLobbyBadgeManagerDeps) {}

  /** Loads every badge from the lobby-badge in-apps; called after each login. */
  async start(): Promise<void> {
    try {
      this.cancelTimers();
      const inApps = await this.deps.fetchBadgeInApps();
      await Promise.all(this.deps.actions.map((action) => action.prepare(inApps)));
      this.rebuild();
      this.advanceSlots();
      this.offersSubscription?.unsubscribe();
      this.offersSubscription = this.deps.offersChanged().subscribe(() => {
        void this.updateOffers().catch((error: unknown) => print(`updateOffers failed: ${String(error)}`));
      });
      this.badgesChanged.notifyListeners();
    } catch (error) {
      this.deps.report("Lobby badge fetch fail", {
        message: String(error),
        stackTrace: error instanceof Error ? (error.stack ?? "") : "",
      });
    }
  }

  /** Loads the offer badge again: the player's offers changed. */
  async updateOffers(): Promise<void> {
    this.cancelTimers();
    await Promise.all(
      this.deps.actions
        .filter((action) => action.type === BadgeType.personalOfferBadge)
        .map((action) => action.refresh()),
    );
    this.rebuild();
  }

  get firstSlotBadge(): AbstractBadgeAction | null {
    return this.activeBadges[this.firstSlotIndex] ?? null;
  }

  get secondSlotBadge(): AbstractBadgeAction | null {
    return this.activeBadges[this.secondSlotIndex] ?? null;
  }

  get hasBadges(): boolean {
    return this.activeBadges.length > 0;
  }

  onSecondSlotBadgeTap(context: BadgeTapContext): Promise<void> {
    return this.secondSlotBadge?.onTap(context) ?? Promise.resolve();
  }

  private async updateBadges(): Promise<void> {
    this.cancelTimers();
    await Promise.all(this.deps.actions.map((action) => action.refresh()));
    this.rebuild();
  }

  private rebuild(): void {
    this.cancelTimers();
    this.activeBadges = this.readyActions();
    this.updateTimer = this.deps.clock.setInterval(() => {
      void this.updateBadges().catch((error: unknown) =>
        print(`Lobby badges update failed: ${String(error)}`),
      );
    }, BADGE_UPDATE_MS);
    const n = this.activeBadges.length;
    if (this.firstSlotIndex >= n || this.secondSlotIndex >= n) this.advanceSlots();
    if (n > 1) this.changeTimer = this.deps.clock.setInterval(() => this.changeBadge(), BADGE_CHANGE_MS);
    else this.badgesChanged.notifyListeners();
  }

  private changeBadge(): void {
    this.activeBadges = this.readyActions();
    if (this.activeBadges.length < 2) {
      this.changeTimer?.cancel();
      this.changeTimer = null;
    }
    this.advanceSlots();
    if (this.activeBadges.length > 1) this.slotChanged.next();
    else this.badgesChanged.notifyListeners();
  }

  private advanceSlots(): void {
    const n = this.activeBadges.length;
    this.firstSlotIndex = this.firstSlotIndex < n - 1 ? this.firstSlotIndex + 1 : 0;
    this.secondSlotIndex = this.firstSlotIndex < n - 1 ? this.firstSlotIndex + 1 : 0;
  }

  private readyActions(): AbstractBadgeAction[] {
    return this.deps.actions.filter((action) => action.isReady);
  }

  private cancelTimers(): void {
    this.updateTimer?.cancel();
    this.changeTimer?.cancel();
    this.updateTimer = null;
    this.changeTimer = null;
  }
}

/** The lobby-badge in-apps of the in-app service, none when the fetch fails. */
export async function fetchLobbyBadgeInApps(inApps: {
  getInAppsForEvent(type: InAppEventType): Promise<NorvInApp[]>;
}): Promise<NorvInApp[]> {
  try {
    return await inApps.getInAppsForEvent(InAppEventType.lobbyBadge);
  } catch (error) {
    print(
      `InApps fetching for type ${String(InAppEventType.lobbyBadge)} has failed. Reason: ${String(error)}`,
    );
    return [];
  }
}

/** What the lobby's badge view reads and calls of the manager. */
export type LobbyBadgeSource = Pick<
  InAppLobbyBadgeManager,
  | "hasBadges"
  | "firstSlotBadge"
  | "secondSlotBadge"
  | "onSecondSlotBadgeTap"
  | "badgesChanged"
  | "slotChanged"
>;

/** Without the in-app messages the lobby shows no badge. */
export const NoLobbyBadges: LobbyBadgeSource = {
  hasBadges: false,
  firstSlotBadge: null,
  secondSlotBadge: null,
  onSecondSlotBadgeTap: () => Promise.resolve(),
  badgesChanged: new ChangeNotifier(),
  slotChanged: new Subject<void>(),
};
