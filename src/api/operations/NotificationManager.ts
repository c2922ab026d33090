import { ReplaySubject, type Observable } from "rxjs";
import { defineEnum, type EnumOf } from "@/core/json";
import { print } from "@/core/log/print";
import type { NotificationStatus } from "@/model/entities/NotificationStatus";
import type { Api } from "../Api";
import type { NotificationOperations } from "./NotificationOperations";

/** The shop areas that can show a red dot. */
export const NotificationType = defineEnum("NotificationType", ["Shop", "ShopGift", "ShopOffer"]);
export type NotificationType = EnumOf<typeof NotificationType>;

/** The preferences as the manager uses them: integer values by key (the platform's preferences fit). */
export interface NotificationPreferences {
  getInt(key: string): number | null;
  setInt(key: string, value: number): Promise<boolean>;
}

/** Dates are valid within ±8.64e15 ms of the epoch, as for any instant. */
const MAX_EPOCH_MS = 8.64e15;

function checkedTime(ms: number): number {
  if (!(Math.abs(ms) <= MAX_EPOCH_MS)) throw new RangeError(`millisecondsSinceEpoch ${ms} is out of range`);
  return ms;
}

/**
 * Tells which shop areas have news: an area has news when the server changed it after the player last looked at
 * it. The times the player last looked are kept in the preferences per area and player.
 */
export class NotificationManager {
  private preferences: NotificationPreferences | null = null;
  private status: NotificationStatus | null = null;
  private pending: NotificationType[] = [];
  private playerId: string | null = null;
  private readonly pendingSubject = new ReplaySubject<NotificationType[]>(1);

  constructor(
    private readonly api: Api,
    private readonly notifications: NotificationOperations,
    private readonly loadPreferences: () => Promise<NotificationPreferences>,
  ) {}

  /** The areas with news, for the badges; a new listener gets the latest list. */
  get pendingStream(): Observable<NotificationType[]> {
    return this.pendingSubject.asObservable();
  }

  /** The areas with news now. */
  get pendingTypes(): readonly NotificationType[] {
    return this.pending;
  }

  /** Asks the server when each area last changed and publishes the areas with news. */
  async refresh(): Promise<NotificationType[]> {
    this.playerId = this.api.uid;
    this.preferences ??= await this.loadPreferences();
    this.status = await this.notifications.getNotificationStatus();
    const pending = NotificationType.values.filter((type) => this.hasNews(type));
    this.pending = pending;
    this.pendingSubject.next([...pending]);
    return pending;
  }

  /** Clears an area's dot: its server time becomes its last-seen time. An area without news changes nothing. */
  async markSeen(type: NotificationType): Promise<void> {
    if (!this.pending.includes(type)) return;
    const time = this.statusTime(type);
    const written =
      time !== null && this.preferences !== null
        ? this.preferences.setInt(this.lastSeenKey(type), time)
        : null;
    this.pending = this.pending.filter((t) => t !== type);
    this.pendingSubject.next([...this.pending]);
    await written;
  }

  /** "HomeScreen/LastSeen" + area + "UpdateDateKey/" + player id. */
  lastSeenKey(type: NotificationType): string {
    return `HomeScreen/LastSeen${type.name}UpdateDateKey/${this.playerId}`;
  }

  private hasNews(type: NotificationType): boolean {
    const time = this.statusTime(type);
    if (time === null) return false;
    const lastSeen = this.lastSeenTime(type);
    return lastSeen === null || lastSeen < time;
  }

  /** When the server last changed the area, in whole ms since the epoch; null when unknown or 0. */
  private statusTime(type: NotificationType): number | null {
    const status = this.status;
    if (status === null) return null;
    let value: number | null;
    if (type === NotificationType.Shop) value = status.shop;
    else if (type === NotificationType.ShopGift) value = status.shopGift;
    else if (type === NotificationType.ShopOffer) value = status.shopOffer;
    else {
      print(`Unimplemented notification type ${String(type)}`);
      return null;
    }
    if (value === null) return null;
    const ms = Math.floor(value);
    return ms === 0 ? null : checkedTime(ms);
  }

  private lastSeenTime(type: NotificationType): number | null {
    const value = this.preferences?.getInt(this.lastSeenKey(type)) ?? null;
    return value === null ? null : checkedTime(value);
  }
}
