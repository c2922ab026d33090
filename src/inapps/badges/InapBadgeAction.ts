/*
 * Ties two in-apps together: the one that supplies the badge's picture and the target that its tap
 * shows. prepare picks the badge from the given list, reads the target's id from its action data,
 * then fetches and prepares the target. refresh later asks for both again by id. isReady demands
 * that all three pieces are present and enough time is left, and onTap checks it again before it
 * logs, marks and shows anything. Service errors during a load are logged and kept inside the
 * class.
 */
import type { Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import { InapSource } from "../events/InAppEventType";
import type { InAppService } from "../manager/NorvInAppManager";
import type { NorvInApp } from "../model/NorvInApp";
import type { NorvInAppData } from "../model/NorvInAppData";
import type { InAppPopup, InAppPopupPresenter } from "../presentation/InAppPopupPresenter";
import {
  earlierEnd,
  LAST_SECOND_MS,
  targetIdOf,
  type AbstractBadgeAction,
  type BadgeTapContext,
} from "./AbstractBadgeAction";
import { BadgeType } from "./BadgeType";

export type BadgeInAppService = Pick<
  InAppService,
  "fetchInAppsByIds" | "prepareInApp" | "queueInApp" | "logImpression" | "markInAppViewed"
>;

export interface InapBadgeActionDeps {
  readonly inApps: () => BadgeInAppService;
  readonly clock: Clock;
  /** Until the voting walkthrough is done the popup queue holds still, so the target shows at once. */
  readonly isVotingWalkthroughDone: () => boolean;
  readonly popups: () => InAppPopupPresenter;
}

/** The popup an in-app shows as: its video, its claim when it carries a bonus, else the generic one. */
function popupOf(data: NorvInAppData, inApp: NorvInApp, source: InapSource): InAppPopup {
  // The order decides: an in-app that is a video and also carries a bonus shows as a video, not as
  // a claim.
  if (inApp.isVideo) return { kind: "video", data, source };
  const bonus = inApp.firstBonus;
  if (bonus === undefined) return { kind: "generic", data, source };
  return { kind: "claim", data, source, bonus, rewards: bonus.rewards };
}

/** The badge of an "open in-app" lobby-badge in-app: its tap shows the in-app it names. */
export class InapBadgeAction implements AbstractBadgeAction {
  readonly type = BadgeType.inapBadge;
  readonly showTimer = true;
  badgeInAppId = -1;
  badgeInApp: NorvInApp | null = null;
  targetInApp: NorvInApp | null = null;
  targetData: NorvInAppData | null = null;
  /**
   * Neither prepare nor refresh resets this, so one instance logs the badge's impression at most
   * once.
   */
  private impressionLogged = false;

  constructor(private readonly deps: InapBadgeActionDeps) {}

  async prepare(inApps: readonly NorvInApp[]): Promise<void> {
    this.forget();
    const badge = inApps.find((inApp) => inApp.data.configuration.actionType?.name === "openInapp");
    // The value -1 records that no badge in-app was found, and refresh then stops without a
    // request.
    this.badgeInAppId = badge?.id ?? -1;
    if (badge === undefined) return;
    this.badgeInApp = badge;
    const targetId = targetIdOf(badge.data.configuration.actionData);
    if (targetId === -1) {
      print("Wrong badge inap configuration. No target inap id");
      return;
    }
    // The manager awaits all prepares together, so a rejection let out here would keep the other
    // badges from showing too. After a failure the target or its data is still null and isReady
    // stays false.
    try {
      const answer = await this.deps.inApps().fetchInAppsByIds([targetId]);
      if (answer.length === 0) {
        print(`No inap with id=${targetId}`);
        return;
      }
      // Matched by id instead of taking the first entry, so an answer holding some other in-app
      // leaves the target null.
      this.targetInApp = answer.find((inApp) => inApp.id === targetId) ?? null;
      if (this.targetInApp !== null)
        this.targetData = await this.deps.inApps().prepareInApp(this.targetInApp);
    } catch (error) {
      print(`getInAppsById() failed: ${String(error)}`);
    }
  }

  async refresh(): Promise<void> {
    if (this.badgeInAppId === -1) {
      print("No badge inap");
      this.forget();
      return;
    }
    const targetId = targetIdOf(this.badgeInApp?.data.configuration.actionData);
    // Both in-apps come in one request: badge 7 with target 6 asks for [7, 6], and a badge without
    // a usable target asks for [7] alone.
    const ids = targetId === -1 ? [this.badgeInAppId] : [this.badgeInAppId, targetId];
    try {
      const answer = await this.deps.inApps().fetchInAppsByIds(ids);
      if (answer.length === 0) {
        print(`No inap with ids=${ids.join(", ")}`);
        this.forget();
        return;
      }
      // A badge missing from a non-empty answer becomes null and makes isReady false, even when
      // its target was returned. If the fetch itself throws, this line is not reached and the
      // earlier badge stays.
      this.badgeInApp = answer.find((inApp) => inApp.id === this.badgeInAppId) ?? null;
      this.targetInApp = targetId === -1 ? null : (answer.find((inApp) => inApp.id === targetId) ?? null);
      this.targetData =
        this.targetInApp === null ? null : await this.deps.inApps().prepareInApp(this.targetInApp);
    } catch (error) {
      print(`getInAppsById() failed: ${String(error)}`);
    }
  }

  get imageUrl(): string {
    return this.badgeInApp?.data.assets.badgeImage ?? "";
  }

  get title(): string {
    return this.targetInApp?.data.assets.title ?? "Message";
  }

  get endTime(): number {
    return earlierEnd(
      this.badgeInApp?.expiration ?? null,
      this.targetInApp?.expiration ?? null,
      this.deps.clock.now(),
    );
  }

  /**
   * The clock is read on each call, so a badge stops being ready as time passes, without a
   * refresh. More than LAST_SECOND_MS must remain; exactly that much is not enough.
   */
  get isReady(): boolean {
    return (
      this.badgeInApp !== null &&
      this.targetInApp !== null &&
      this.targetData !== null &&
      this.imageUrl !== "" &&
      this.endTime - this.deps.clock.now() > LAST_SECOND_MS
    );
  }

  onTap(context: BadgeTapContext): Promise<void> {
    const badge = this.badgeInApp;
    const target = this.targetInApp;
    const data = this.targetData;
    // The null checks repeat part of isReady because the compiler cannot narrow the local
    // constants from a getter's result.
    if (!this.isReady || badge === null || target === null || data === null) {
      print("Badge or target inap is null");
      return Promise.resolve();
    }
    const inApps = this.deps.inApps();
    // Only the badge's own impression is limited to once; the viewed mark and the target's
    // impression follow on every accepted tap.
    if (!this.impressionLogged) {
      inApps.logImpression(badge, { source: InapSource.lobby_badge });
      this.impressionLogged = true;
    }
    inApps.markInAppViewed(badge.id);
    try {
      if (this.deps.isVotingWalkthroughDone()) {
        inApps.queueInApp(data, target, { source: InapSource.lobby_badge_inap });
      } else {
        const popup = popupOf(data, target, InapSource.lobby_badge_inap);
        // The tap does not wait for the popup. A later rejection would escape the surrounding try,
        // so it has its own catch leading to the same showFailed.
        void this.deps
          .popups()
          .present(context.presenter, popup)
          .catch((error: unknown) => this.showFailed(target, error));
      }
      // Logged once the target is handed over, not when its popup closes.
      inApps.logImpression(target, { source: InapSource.lobby_badge_inap });
    } catch (error) {
      this.showFailed(target, error);
    }
    return Promise.resolve();
  }

  private showFailed(target: NorvInApp, error: unknown): void {
    print(`InApps show for ${target.id} has failed. Reason: ${String(error)}`);
    this.deps.inApps().logImpression(target, { source: InapSource.lobby_badge_inap, success: false });
  }

  /**
   * Clears the loaded in-apps but keeps badgeInAppId, which prepare sets anew itself.
   */
  private forget(): void {
    this.badgeInApp = null;
    this.targetInApp = null;
    this.targetData = null;
  }
}
