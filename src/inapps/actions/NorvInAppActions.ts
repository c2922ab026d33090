import type { Clock, Timer } from "@/core/clock";
import { print } from "@/core/log/print";
import type { IAnalyticsWrapper } from "@/http/clients/analytics/IAnalyticsWrapper";
import type { GachaBox } from "@/model/entities/GachaBox";
import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { ItemContentType } from "@/model/enums/ItemContentType";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import type { InAppReward } from "@/platform/analytics/events/InAppsEvents";
import type { UrlLauncher } from "@/platform/urlLauncher/UrlLauncher";
import type { HomeScreenPage } from "@/shell/router/homePages";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { InAppPresentationResult, type InapSource } from "../events/InAppEventType";
import type { InAppService } from "../manager/NorvInAppManager";
import type { Bonus } from "../model/Bonus";
import { InAppActionType, type NorvInApp } from "../model/NorvInApp";
import type { NorvInAppData } from "../model/NorvInAppData";
import type { InAppActions } from "./InAppActions";
import type { InAppNavigation } from "./InAppNavigation";

/** The screens the claim flow shows, on the presenter captured when the in-app was queued. */
export interface InAppClaimUi {
  showClaimPopup(
    presenter: DialogPresenter,
    data: NorvInAppData,
    rewards: readonly InAppRewardEntity[],
  ): Promise<InAppPresentationResult | undefined>;
  /** The rewards page; completes when it is gone. */
  showRewardsPage(
    presenter: DialogPresenter,
    page: {
      readonly rewards: readonly InAppRewardEntity[];
      readonly onClose: () => void;
      readonly onBox: () => Promise<void>;
    },
  ): Promise<void>;
  /** The box opening as a page on phones and a dialog on the wide layouts; completes when it is gone. */
  showBoxOpening(presenter: DialogPresenter, box: GachaBox): Promise<void>;
  /** The box opening's own page route; completes when it is gone. */
  pushBoxOpening(presenter: DialogPresenter, box: GachaBox): Promise<void>;
  showSomethingWentWrong(presenter: DialogPresenter): Promise<void>;
}

export interface InAppActionsDeps {
  readonly manager: Pick<
    InAppService,
    "logImpressionAction" | "markInAppViewed" | "fetchBonusPreview" | "claimInAppReward" | "resolveLink"
  >;
  readonly launcher: UrlLauncher;
  /** The certificate service's answer for an app token: its "certificate_url" as it came. */
  readonly requestCertificateUrl: (appToken: string) => Promise<unknown>;
  readonly navigation: InAppNavigation;
  readonly analytics: IAnalyticsWrapper;
  readonly clock: Clock;
  readonly wallet: {
    getBoxes(ids: readonly string[]): Promise<readonly GachaBox[]>;
    updateWallet(): Promise<unknown>;
    /** The balances as last read. */
    current(): UserCurrency | null;
  };
  readonly logRewards: (
    rewards: readonly InAppReward[],
    wallet: UserCurrency | null,
    context: AnalyticContext,
  ) => void;
  /** Loaded with the first claim, so the registration carries no screen code. */
  readonly ui: () => Promise<InAppClaimUi>;
}

const HOME_PAGE_OF_ACTION = new Map<InAppActionType, HomeScreenPage>([
  [InAppActionType.shop, "shop"],
  [InAppActionType.season, "season"],
  [InAppActionType.profile, "profile"],
  [InAppActionType.myCollections, "inventory"],
  [InAppActionType.openHomeScreen, "challenges"],
]);

/** How many wallet refreshes follow a claim, one a second, before the reward analytics go out. */
export const WALLET_REFRESH_COUNT = 10;
export const WALLET_REFRESH_PERIOD_MS = 1000;

function errorParameters(error: unknown): Record<string, string> {
  return {
    exception: String(error),
    stackTrace: error instanceof Error ? (error.stack ?? "") : "",
  };
}

/** A link as the analytics may carry it: without its query and fragment, which can hold the player's id. */
function withoutParameters(link: string): string {
  return link.replace(/[?#].*$/s, "");
}

function isBox(reward: InAppRewardEntity): boolean {
  return reward.type === ItemContentType.Box;
}

/**
 * What follows an in-app's popup: the report of what the player chose, the in-app's call to action and the
 * viewed report; for an in-app with a bonus, the preview check, the claim, the rewards page or the box, and the
 * wallet refresh. Each flow runs inside one present callback of the popup queue, so flows never overlap; only
 * the wallet refresh outlives its flow, and the next claim's refresh replaces it.
 */
export class NorvInAppActions implements InAppActions {
  private walletTimer: Timer | null = null;
  private inboxCompleter: (() => void) | null = null;

  constructor(private readonly deps: InAppActionsDeps) {}

  async handlePresentationResult(
    result: InAppPresentationResult | undefined,
    inApp: NorvInApp,
    source: InapSource,
  ): Promise<void> {
    const positive = result === InAppPresentationResult.Positive;
    this.deps.manager.logImpressionAction(inApp, source, positive);
    const config = inApp.data.configuration;
    const type = config.actionType;
    if (positive && type !== undefined) {
      switch (type) {
        case InAppActionType.openLink:
          await this.openLink(inApp, type);
          break;
        case InAppActionType.DotsEcoCertificate:
          await this.openCertificate(inApp);
          break;
        case InAppActionType.openChallenge:
          // A failure here ends the flow unreported; the popup queue logs it.
          await this.deps.navigation.openChallenge(String(config.actionData ?? ""), String(inApp.id));
          break;
        case InAppActionType.claimRewardAndOpenInbox:
          await this.openInboxAndWait();
          break;
        default: {
          const page = HOME_PAGE_OF_ACTION.get(type);
          if (page !== undefined) {
            this.deps.navigation.openHomePage(page, { source: "inapp", sourceEventId: String(inApp.id) });
          }
        }
      }
    }
    this.deps.manager.markInAppViewed(inApp.id);
  }

  private async openLink(inApp: NorvInApp, type: InAppActionType): Promise<void> {
    try {
      const link = await this.deps.manager.resolveLink(inApp.data.configuration.actionData);
      if (link !== "" && (await this.deps.launcher.canLaunch(link))) {
        await this.deps.launcher.launch(link);
        return;
      }
      this.deps.analytics.logAnalyticsEvent(
        `Unable to handle ${String(type)}. InApp id: ${inApp.id}. Url: ${withoutParameters(link)}`,
        null,
      );
    } catch (error) {
      this.deps.analytics.logAnalyticsEvent(
        `Exception on InApp action ${String(type)}. InApp id: ${inApp.id}`,
        errorParameters(error),
      );
    }
  }

  private async openCertificate(inApp: NorvInApp): Promise<void> {
    try {
      const data = inApp.data.configuration.actionData;
      const appToken = typeof data === "string" ? data : JSON.stringify(data ?? null);
      const url = await this.deps.requestCertificateUrl(appToken);
      if (typeof url === "string" && (await this.deps.launcher.canLaunch(url))) {
        await this.deps.launcher.launch(url);
        return;
      }
      this.deps.analytics.logAnalyticsEvent("Dot ECO Certificate can't open received URL", {
        url: typeof url === "string" ? withoutParameters(url) : String(url),
      });
    } catch (error) {
      this.deps.analytics.logAnalyticsEvent("Dot ECO Certificate receiveal error", errorParameters(error));
    }
  }

  /** Completes once the router has left the challenges page for the inbox (at once when it shows already). */
  openInboxAndWait(): Promise<void> {
    const navigation = this.deps.navigation;
    const location = navigation.location();
    const reached = new Promise<void>((resolve) => (this.inboxCompleter = resolve));
    if (location.endsWith("/inbox")) {
      this.inboxCompleter = null;
      return Promise.resolve();
    }
    const stop = navigation.listen(() => this.routeListener());
    // Without a home screen nothing would ever move the router, and the popup queue would wait for good.
    if (!navigation.go(`${location.replace(/\/+$/, "")}/inbox`)) {
      stop();
      this.inboxCompleter = null;
      return Promise.resolve();
    }
    return reached.finally(stop);
  }

  private routeListener(): void {
    if (this.deps.navigation.location().endsWith("/challenges")) return;
    const complete = this.inboxCompleter;
    this.inboxCompleter = null;
    complete?.();
  }

  async presentClaimPopup(
    data: NorvInAppData,
    rewards: readonly InAppRewardEntity[],
    inApp: NorvInApp,
    bonus: Bonus,
    source: InapSource,
    presenter: DialogPresenter,
  ): Promise<void> {
    const preview = await this.deps.manager.fetchBonusPreview(bonus);
    if (!preview.some((b) => b.id === bonus.id)) {
      print(`InApps: bonus ${bonus.id} of ${inApp.id} is no longer offered; skipping its popup`);
      return;
    }
    const ui = await this.deps.ui();
    const result = await ui.showClaimPopup(presenter, data, rewards);
    await this.completeClaim(result, rewards, inApp, bonus, source, presenter);
  }

  async completeClaim(
    result: InAppPresentationResult | undefined,
    rewards: readonly InAppRewardEntity[],
    inApp: NorvInApp,
    bonus: Bonus,
    source: InapSource,
    presenter: DialogPresenter,
  ): Promise<void> {
    const positive = result === InAppPresentationResult.Positive;
    this.deps.manager.logImpressionAction(inApp, source, positive);
    if (!positive) {
      this.deps.manager.markInAppViewed(inApp.id);
      return;
    }
    const opensInbox = inApp.data.configuration.actionType === InAppActionType.claimRewardAndOpenInbox;
    const ui = await this.deps.ui();
    if (!(await this.deps.manager.claimInAppReward(inApp, bonus.id))) {
      if (opensInbox) {
        await this.openInboxAndWait();
        return;
      }
      await ui.showSomethingWentWrong(presenter);
      this.deps.manager.markInAppViewed(inApp.id);
      return;
    }
    const boxes = rewards.filter(isBox);
    const others = rewards.filter((r) => !isBox(r));
    if (others.length > 0) {
      await ui.showRewardsPage(presenter, {
        rewards: others,
        onClose: () => {
          this.startWalletRefresh(rewards);
          this.deps.manager.markInAppViewed(inApp.id);
        },
        onBox: () => this.openFirstBox(boxes, presenter, ui),
      });
      if (opensInbox) await this.openInboxAndWait();
      return;
    }
    if (boxes.length > 0) {
      const box = await this.findBox(boxes[0]!);
      if (box === undefined) {
        await ui.showSomethingWentWrong(presenter);
        this.deps.analytics.logAnalyticsEvent("Inapp. box info is empty", null);
        return;
      }
      await ui.showBoxOpening(presenter, box);
      if (opensInbox) await this.openInboxAndWait();
      this.startWalletRefresh(rewards);
      return;
    }
    if (opensInbox) await this.openInboxAndWait();
  }

  /** The rewards page's last tap: the first box reward's opening, as the inbox opens a box. */
  private async openFirstBox(
    boxes: readonly InAppRewardEntity[],
    presenter: DialogPresenter,
    ui: InAppClaimUi,
  ): Promise<void> {
    const first = boxes[0];
    if (first === undefined) return;
    const box = await this.findBox(first);
    if (box === undefined) {
      await ui.showSomethingWentWrong(presenter);
      this.deps.analytics.logAnalyticsEvent("Inbox. box info is empty", null);
      return;
    }
    print("here before nav");
    await ui.pushBoxOpening(presenter, box);
    print("here after nav");
  }

  private async findBox(reward: InAppRewardEntity): Promise<GachaBox | undefined> {
    const id = reward.id ?? "";
    const found = await this.deps.wallet.getBoxes([id]);
    return found.find((b) => b.id === id) ?? found[0];
  }

  /**
   * Ten wallet refreshes a second apart (the server may grant a little later than it answers), then the reward
   * analytics with the balances as they stand.
   */
  private startWalletRefresh(rewards: readonly InAppRewardEntity[]): void {
    this.walletTimer?.cancel();
    let countdown = WALLET_REFRESH_COUNT;
    const timer = this.deps.clock.setInterval(() => {
      if (countdown > 0) {
        countdown--;
        this.deps.wallet
          .updateWallet()
          .catch((error: unknown) => print(`InApps wallet refresh has failed. Reason: ${String(error)}`));
        return;
      }
      timer.cancel();
      if (this.walletTimer === timer) this.walletTimer = null;
      const context = new AnalyticContext("in_app_reward_screen");
      this.deps.logRewards(
        rewards.map((r) => ({ contentType: r.type, quantity: r.amount })),
        this.deps.wallet.current(),
        context,
      );
    }, WALLET_REFRESH_PERIOD_MS);
    this.walletTimer = timer;
  }
}
