import type { NorvInApp } from "../model/NorvInApp";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { BadgeType } from "./BadgeType";

/** Where a badge's tap runs: the lobby's dialog presenter and its router. */
export interface BadgeTapContext {
  readonly presenter: DialogPresenter;
  /** The router's current location ("/challenges"). */
  readonly location: string;
  navigate(to: string): void;
}

/** One badge the lobby may show: what it shows, whether it may, and what its tap does. */
export interface AbstractBadgeAction {
  readonly type: BadgeType;
  /** Chooses and loads what the badge shows from the lobby-badge in-apps. */
  prepare(inApps: readonly NorvInApp[]): Promise<void>;
  /** Loads what the badge shows again. */
  refresh(): Promise<void>;
  readonly isReady: boolean;
  readonly imageUrl: string;
  /** The countdown's end, ms since the epoch. */
  readonly endTime: number;
  /** Whether the lobby shows the countdown below the picture. */
  readonly showTimer: boolean;
  /** What the picture stands for, for screen readers. */
  readonly title: string;
  onTap(context: BadgeTapContext): Promise<void>;
}

/** A badge may show only with more than this left. */
export const LAST_SECOND_MS = 1000;

/** The earlier of two end times; `now` when either is missing. */
export function earlierEnd(a: number | null, b: number | null, now: number): number {
  return a === null || b === null ? now : Math.min(a, b);
}

/** The integer an in-app's action data names, or -1 (a text, even "123", names none). */
export function targetIdOf(actionData: unknown): number {
  return typeof actionData === "number" && Number.isSafeInteger(actionData) ? actionData : -1;
}
