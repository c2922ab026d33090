/*
 * Carries in-apps from the service to the popup queue and carries the player's reactions back. A
 * fetched or pushed list is sorted by priority; each in-app is then prepared, queued and counted
 * in turn, so one failure does not stop the rest. Failure handling depends on the method: the
 * showing and lobby claim paths log errors and carry on, while the fetches and the inbox methods
 * reject to their caller. The error code is what tells cases apart: an HTTP status, or 0 where no
 * response was at fault.
 */
import { ApiError } from "@/api/ApiError";
import type { IBasePathController } from "@/common/BasePathController";
import { Feature } from "@/common/features/Feature";
import type { HttpResponseWithStringContent } from "@/common/http/HttpResponse";
import { Subject, type Observable } from "rxjs";
import { castMap, isJsonMap, type JsonValue } from "@/core/json";
import { print } from "@/core/log/print";
import { ApiAbstractBase } from "@/http/api/ApiAbstractBase";
import type { IAnalyticsWrapper } from "@/http/clients/analytics/IAnalyticsWrapper";
import { norvUrl, pathSegment } from "@/http/clients/norvUrl";
import type { IHttpService } from "@/http/IHttpService";
import type { ISessionTokenStore } from "@/http/session/SessionNeighbours";
import type { ImageSize } from "@/widgets/images/ImagePrefetcher";
import { InAppException } from "../InAppException";
import { InAppClaimActionType, InAppEventType, InapSource } from "../events/InAppEventType";
import { Bonus } from "../model/Bonus";
import { InAppActionType, NorvInApp } from "../model/NorvInApp";
import { InAppImageData, NorvInAppData } from "../model/NorvInAppData";
import { InAppAction, InAppsViewed } from "../model/payloads";
import type {
  InAppPopup,
  InAppPopupPresenter,
  InAppPresenterSource,
} from "../presentation/InAppPopupPresenter";
import { NorvInAppRouteObserver, type RouteGateSources } from "../queue/NorvInAppRouteObserver";

/** The claim action sent when an in-app names none. */
export const defaultClaimAction = "ClaimBonus";

/** Where queued popups go: the popup queue's `add`. */
export interface InAppPopupQueue {
  add(present: () => Promise<void>, priority: number): void;
}

export interface NorvInAppManagerDeps {
  readonly http: IHttpService;
  readonly sessionTokens: ISessionTokenStore;
  readonly basePaths: IBasePathController;
  readonly features: { isEnabled(feature: Feature): boolean };
  /** False while the player's first voting walkthrough is still to come. */
  readonly isVotingWalkthroughDone: () => boolean;
  readonly analytics: IAnalyticsWrapper;
  /**
   * A rejection here fails the preparation of the in-app the picture belongs to, even for a video.
   */
  readonly fetchImageSize: (url: string) => Promise<ImageSize>;
  /** The popup queue; asked for when an in-app is queued, since the queue is built on this manager. */
  readonly queue: () => InAppPopupQueue;
  readonly popups: () => InAppPopupPresenter;
  readonly presenters: InAppPresenterSource;
  readonly routeSources: RouteGateSources;
  /** The player's id at the Norv user service, for the links of in-apps. */
  readonly userId?: () => Promise<string>;
}

/** What the lobby badges reach of the manager. */
export interface InAppService {
  readonly routeObserver: NorvInAppRouteObserver;
  tryShowInApps(type: InAppEventType): Promise<void>;
  showLoginInApps(): void;
  putCached(type: InAppEventType, allowed: boolean): void;
  fetchInAppsByIds(ids: readonly number[]): Promise<NorvInApp[]>;
  prepareInApp(inApp: NorvInApp): Promise<NorvInAppData>;
  queueInApp(data: NorvInAppData, inApp: NorvInApp, options?: { readonly source?: InapSource }): void;
  logImpression(
    inApp: NorvInApp,
    options?: { readonly source?: InapSource; readonly success?: boolean },
  ): void;
  logImpressionAction(inApp: NorvInApp, source: InapSource, userAction: boolean): void;
  markInAppViewed(id: number): void;
  fetchBonusPreview(bonus: Bonus): Promise<Bonus[]>;
  claimInAppReward(inApp: NorvInApp, bonusId: number): Promise<boolean>;
  resolveLink(actionData: JsonValue | undefined): Promise<string>;
}

/** What the inbox reaches of the manager. */
export interface InboxInAppService {
  /** `onUnreadable` hears of each in-app of the answer that could not be read (and was left out). */
  getInAppsForEvent(type: InAppEventType, onUnreadable?: (error: unknown) => void): Promise<NorvInApp[]>;
  markViewed(ids: readonly number[]): Promise<HttpResponseWithStringContent>;
  /** True when the bonus was collected; false when it was already gone and the in-app was reported viewed instead. */
  claimBonus(inAppId: number, bonusId: number): Promise<boolean>;
  /**
   * Each readable push of in-apps over messaging: the player's in-apps changed on the server, so the inbox (the
   * in-apps of one event) may have too.
   */
  readonly pushed?: Observable<void>;
}

/**
 * Throws on text that is not JSON. The result stays unknown because the shape is not checked here;
 * callers do that.
 */
function decode(response: HttpResponseWithStringContent): unknown {
  return JSON.parse(response.content) as unknown;
}

/**
 * The client's gateway to the in-apps service and the bonus calls in-apps need: fetches an event's in-apps,
 * measures their pictures and queues their popups; reports impressions, views and actions; previews and collects
 * bonuses.
 */
export class NorvInAppManager extends ApiAbstractBase implements InAppService, InboxInAppService {
  /**
   * Presentation switches by event. Only a stored false blocks an event; a missing entry allows
   * it. Keys are compared by identity, so this works for the shared named events but not for two
   * separately made unknown ones.
   */
  private readonly switches = new Map<InAppEventType, boolean>();
  readonly routeObserver: NorvInAppRouteObserver;
  /**
   * Kept private and exposed only as an observable, so that subscribers can listen but not emit.
   */
  private readonly pushes = new Subject<void>();
  readonly pushed: Observable<void> = this.pushes.asObservable();

  constructor(private readonly deps: NorvInAppManagerDeps) {
    super(deps.http, deps.sessionTokens);
    this.routeObserver = new NorvInAppRouteObserver(deps.routeSources);
  }

  private url(path: string): string {
    return norvUrl(this.deps.basePaths, path);
  }

  /**
   * The code 0 keeps a missing token distinct from any HTTP status, so claimBonus does not take it
   * for a bonus that is gone.
   */
  protected override createEmptyTokenException(url: string): unknown {
    return new InAppException(0, `InApps request for ${url} has failed. Reason: empty session token`);
  }

  /**
   * The status becomes the exception's code, which claimBonus relies on to recognise a 400.
   */
  protected override createFailedResponseException(response: HttpResponseWithStringContent): unknown {
    return new InAppException(
      response.statusCode,
      `InApps post request for ${response.request.url} has failed. Reason: status code = ` +
        `${response.statusCode}. Response: ${response.content}`,
    );
  }

  putCached(type: InAppEventType, allowed: boolean): void {
    this.switches.set(type, allowed);
  }

  /**
   * Fetches the login in-apps once, until putCached switches them on again. The order matters:
   * tryShowInApps runs synchronously through its gates before its first await, so it still sees
   * the old switch. Turning the switch off first would block the very call that should fetch.
   */
  showLoginInApps(): void {
    const run = this.tryShowInApps(InAppEventType.login);
    this.putCached(InAppEventType.login, false);
    run.catch((error: unknown) => print(`InApps login presentation has failed. Reason: ${String(error)}`));
  }

  /**
   * Checks the gates before anything is sent: the walkthrough silently, then the event's switch
   * and the feature, each with a printed line. A failed fetch is logged and treated as an empty
   * list, so callers are not told of it.
   */
  async tryShowInApps(type: InAppEventType): Promise<void> {
    if (!this.deps.isVotingWalkthroughDone()) return;
    if (this.switches.get(type) === false) {
      print(
        `InApps of type: ${String(type)} are marked as skipped for presentation. Skipping in-apps fetching`,
      );
      return;
    }
    if (!this.deps.features.isEnabled(Feature.inApps)) {
      print("InApps feature is disabled. Skipping in-apps fetching");
      return;
    }
    let inApps: NorvInApp[];
    try {
      inApps = await this.getInAppsForEvent(type);
    } catch (error) {
      print(`InApps fetching for type ${String(type)} has failed. Reason: ${String(error)}`);
      inApps = [];
    }
    // Sorts a copy in ascending order, so priorities 5, 1, 3 are queued as 1, 3, 5. The sort is
    // stable, and equal priorities keep the order of the answer.
    const ordered = [...inApps].sort((a, b) => a.priority - b.priority);
    for (const inApp of ordered) {
      // Set before the preparation, because the popup's data refers to this in-app and is expected
      // to name the event.
      inApp.eventType = type.wireName;
      try {
        // Awaited one at a time on purpose of order: measuring in parallel would let a quickly
        // loaded in-app reach the queue ahead of one with a smaller priority number.
        const data = await this.prepareInApp(inApp);
        this.queueInApp(data, inApp);
        this.logImpression(inApp);
      } catch (error) {
        print(`InApps show for ${inApp.id} has failed. Reason: ${String(error)}`);
        this.logImpression(inApp, { success: false });
      }
    }
  }

  /**
   * In-apps pushed over messaging: prepared, queued and counted like fetched ones, without the fetch's gates.
   * A body that cannot be read (one unreadable in-app spoils the list) is dropped whole. Never fails.
   */
  async tryShowMessagingInapps(body: string): Promise<void> {
    let inApps: NorvInApp[];
    try {
      const json = JSON.parse(body) as unknown;
      if (!isJsonMap(json)) throw new TypeError("the body is not an object");
      const list = json.inapps;
      if (!Array.isArray(list)) throw new TypeError("inapps is not a list");
      inApps = list.map((element) => NorvInApp.fromJson(castMap(element, "NorvInApp")));
    } catch (error) {
      print(`InApps: Error while trying to present messaging inapps. Reason: ${String(error)}`);
      return;
    }
    // Emitted once the body has been read and before any picture is loaded, so listeners hear of
    // the change even when no popup can be prepared, and also for an empty list.
    this.pushes.next();
    // No named event has this number, so the result is a fresh event and the in-apps are marked
    // with the wire name "unknown".
    const pushed = InAppEventType.fromValue(-100);
    const ordered = [...inApps].sort((a, b) => a.priority - b.priority);
    for (const inApp of ordered) {
      inApp.eventType = pushed.wireName;
      try {
        const data = await this.prepareInApp(inApp);
        this.queueInApp(data, inApp, { source: InapSource.regular_inap });
        this.logImpression(inApp);
      } catch (error) {
        print(`InApps show for ${inApp.id} has failed. Reason: ${String(error)}`);
        this.logImpression(inApp, { success: false });
      }
    }
  }

  /** An in-app's link: its action data as text, the first "[user_id_value]" replaced by the player's id. */
  async resolveLink(actionData: JsonValue | undefined): Promise<string> {
    if (typeof actionData === "string") {
      const marker = "[user_id_value]";
      if (!actionData.includes(marker)) return actionData.trim();
      // The id is asked for only when the marker is present. Without a userId source the marker is
      // replaced by empty text.
      const userId = this.deps.userId ? await this.deps.userId() : "";
      // The replacement is a function so that a "$&" or "$1" inside the id is inserted literally
      // and not read as a pattern. With the id 42, "a/[user_id_value] " becomes "a/42".
      return actionData.replace(marker, () => userId).trim();
    }
    if (actionData === undefined || actionData === null) return "";
    // Objects and lists become JSON text, and other values their plain text: 7 gives "7".
    return (typeof actionData === "object" ? JSON.stringify(actionData) : String(actionData)).trim();
  }

  /**
   * Applies none of the gates of tryShowInApps and rejects when the request or the decoding fails.
   * Single unreadable in-apps are left out and handed to onUnreadable.
   */
  async getInAppsForEvent(
    type: InAppEventType,
    onUnreadable?: (error: unknown) => void,
  ): Promise<NorvInApp[]> {
    const response = await this.getAsync(
      this.url(`/inapps/public/client/events/${pathSegment(type.wireName)}`),
    );
    return NorvInApp.listFromJson(decode(response), onUnreadable);
  }

  async fetchInAppsByIds(ids: readonly number[]): Promise<NorvInApp[]> {
    try {
      // Repeats the key for each id: 1 and 2 give "id=1&id=2".
      const query = ids.map((id) => `id=${encodeURIComponent(String(id))}`).join("&");
      const response = await this.getAsync(this.url(`/inapps/public/client?${query}`));
      return NorvInApp.listFromJson(decode(response));
    } catch (error) {
      // Every failure, whether of the request or of the decoding, becomes an ApiError with code
      // 400. The real cause, such as a 503, is kept only in the message.
      throw ApiError.withMessage(
        `InApps fetching for ids ${ids.join(", ")} has failed. Reason: ${String(error)}`,
        { code: 400 },
      );
    }
  }

  async prepareInApp(inApp: NorvInApp): Promise<NorvInAppData> {
    const assets = inApp.data.assets;
    // A picture without a URL resolves to undefined with no load, which leaves it to the checks
    // below to decide whether it was required. Missing coordinates count as 0.
    const measure = (url: string | undefined, top: number, left: number) =>
      url === undefined
        ? Promise.resolve(undefined)
        : this.deps
            .fetchImageSize(url)
            .then((size) => new InAppImageData(url, size.width, size.height, top, left));
    const ok = assets.okButton;
    const badge = assets.couponBadge;
    // The pictures are measured together; any failed load fails the preparation.
    const [background, okImage, badgeImage] = await Promise.all([
      measure(assets.backgroundImage?.url, 0, 0),
      measure(ok?.url, ok?.y ?? 0, ok?.x ?? 0),
      measure(badge?.url, badge?.y ?? 0, badge?.x ?? 0),
    ]);
    // Returned before the size check, so a video may come without a background or an OK button.
    if (inApp.isVideo) return new NorvInAppData(inApp, background, okImage, badgeImage);
    // The popups lay themselves out by dividing by the background's size: one measured as empty cannot be drawn.
    if (background !== undefined && okImage !== undefined && background.width > 0 && background.height > 0) {
      return new NorvInAppData(inApp, background, okImage, badgeImage);
    }
    // Also reached when either picture has no URL at all, not only when the background measures 0.
    throw new InAppException(0, `InApps background image loading for ${inApp.id} has failed.`);
  }

  queueInApp(data: NorvInAppData, inApp: NorvInApp, options: { readonly source?: InapSource } = {}): void {
    const source = options.source ?? InapSource.regular_inap;
    // The presenter is taken now and stays bound to the popup, while the queue's entry asks for
    // the popup service only when it runs. Without a presenter the in-app is logged and not
    // queued.
    const presenter = this.deps.presenters.current();
    if (presenter === null) {
      print(`InApps show for ${inApp.id} has failed. Reason: no lobby to show it on`);
      return;
    }
    const popup = this.popupOf(data, inApp, source);
    this.deps.queue().add(() => this.deps.popups().present(presenter, popup), inApp.priority);
  }

  /**
   * The order of the tests decides the kind: a video stays a video even when it carries a bonus.
   * Otherwise the first bonus makes it a claim, and having none makes it generic.
   */
  private popupOf(data: NorvInAppData, inApp: NorvInApp, source: InapSource): InAppPopup {
    if (inApp.isVideo) return { kind: "video", data, source };
    const bonus = inApp.firstBonus;
    if (bonus === undefined) return { kind: "generic", data, source };
    return { kind: "claim", data, source, bonus, rewards: bonus.rewards };
  }

  /**
   * Falls back from the background to the badge image and then to empty text, so the analytics
   * field is always a string.
   */
  private imageUrlOf(inApp: NorvInApp): string {
    return inApp.data.assets.backgroundImage?.url ?? inApp.data.assets.badgeImage ?? "";
  }

  logImpression(
    inApp: NorvInApp,
    options: { readonly source?: InapSource; readonly success?: boolean } = {},
  ): void {
    // Callers that pass no options report a successful impression from a regular in-app.
    const success = options.success ?? true;
    this.deps.analytics.logAnalyticsEvent(success ? "in_app_impression_success" : "in_app_impression_fail", {
      in_app_id: inApp.id,
      image_url: this.imageUrlOf(inApp),
      priority: inApp.priority,
      in_app_type: inApp.type,
      action: inApp.data.configuration.actionType?.index ?? null,
      action_data: null,
      source: (options.source ?? InapSource.regular_inap).name,
    });
  }

  logImpressionAction(inApp: NorvInApp, source: InapSource, userAction: boolean): void {
    this.deps.analytics.logAnalyticsEvent("in_app_impression_action", {
      in_app_id: inApp.id,
      image_url: this.imageUrlOf(inApp),
      priority: inApp.priority,
      in_app_type: inApp.type,
      user_action: userAction,
      source: source.name,
    });
  }

  /**
   * Sends the report without making the caller wait, and only logs a failure. While the
   * walkthrough is still to come the report is dropped, not kept for later. The gate sits here and
   * not in markViewed, so the inbox's reports are not held back by it.
   */
  markInAppViewed(id: number): void {
    if (!this.deps.isVotingWalkthroughDone()) return;
    this.markViewed([id]).catch((error: unknown) =>
      print(`InApps view request for ${id} has failed. Reason: ${String(error)}`),
    );
  }

  /**
   * Sends all ids in one request and leaves a failure to the caller.
   */
  markViewed(ids: readonly number[]): Promise<HttpResponseWithStringContent> {
    return this.postAsync(
      this.url("/inapps/public/client/viewed"),
      JSON.stringify(new InAppsViewed(ids).toJson()),
    );
  }

  private reportAction(inAppId: number, action: string): Promise<HttpResponseWithStringContent> {
    return this.postAsync(
      this.url(`/inapps/public/client/${pathSegment(inAppId)}/action`),
      JSON.stringify(new InAppAction(action).toJson()),
    );
  }

  /**
   * The bonus id travels in the query and the post has no body.
   */
  private collect(bonusId: number): Promise<HttpResponseWithStringContent> {
    return this.postAsync(
      this.url(`/bonus-frontend/v3/bonus/collect?bonusId=${encodeURIComponent(String(bonusId))}`),
    );
  }

  /**
   * Answers with an empty list on any failure as well as when there is no bonus, so callers cannot
   * tell the two apart. Unlike the in-app lists, one unreadable bonus empties the whole preview.
   */
  async fetchBonusPreview(bonus: Bonus): Promise<Bonus[]> {
    try {
      const response = await this.getAsync(
        this.url(
          `/bonus-frontend/v3/bonus?bonusIds=${encodeURIComponent(String(bonus.id))}` +
            `&bonusTypeIds=${encodeURIComponent(String(bonus.bonusTypeId))}&supportedStages=PREVIEW`,
        ),
      );
      const list = decode(response);
      if (!Array.isArray(list)) return [];
      return list.map((element) => Bonus.fromJson(castMap(element, "Bonus")));
    } catch (error) {
      print(`InApps bonus preview for ${bonus.id} has failed. Reason: ${String(error)}`);
      return [];
    }
  }

  /**
   * Gives true only when both the report and the collect call succeeded; any failure is logged and
   * gives false. A repeated claim therefore reports its action again and then fails at the collect
   * call.
   */
  async claimInAppReward(inApp: NorvInApp, bonusId: number): Promise<boolean> {
    try {
      const actionType = inApp.data.configuration.actionType;
      const action =
        actionType === undefined
          ? defaultClaimAction
          : actionType === InAppActionType.claimRewardAndOpenInbox
            ? InAppClaimActionType.ClaimRewardAndOpenInbox.name
            : InAppClaimActionType.ClaimBonus.name;
      // Reported first and awaited: if the report fails, the bonus is not collected.
      await this.reportAction(inApp.id, action);
      await this.collect(bonusId);
      return true;
    } catch (error) {
      print(`InApps claim reward requests for inapp id: ${inApp.id} has failed. Reason: ${String(error)}`);
      return false;
    }
  }

  async claimBonus(inAppId: number, bonusId: number): Promise<boolean> {
    // Kept outside the try, so a 400 from this report reaches the caller and is not mistaken for a
    // bonus that is gone.
    await this.reportAction(inAppId, defaultClaimAction);
    try {
      await this.collect(bonusId);
      return true;
    } catch (error) {
      // Only a 400 from the collect call counts as gone. A 500, or the code 0 of an empty token,
      // is thrown on and the in-app is not marked viewed.
      if (!(error instanceof InAppException && error.code === 400)) throw error;
      // The bonus is gone (collected or expired): the message is done with, but nothing was granted now.
      await this.markViewed([inAppId]);
      return false;
    }
  }
}
