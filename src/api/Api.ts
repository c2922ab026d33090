import { BehaviorSubject, ReplaySubject, Subject, type Observable } from "rxjs";
import { systemClock, type Clock } from "@/core/clock";
import { StateError } from "@/core/errors";
import { field, JsonTypeError, readList } from "@/core/json";
import { print } from "@/core/log/print";
import type { AppFeatureRegistry } from "@/common/features/AppFeatureRegistry";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Design } from "@/model/entities/Design";
import type { FileUpload } from "@/model/entities/FileUpload";
import type { LeagueFeature } from "@/model/entities/LeagueFeature";
import { LoginGate, StatefulLoginGate } from "@/model/entities/LoginGate";
import {
  Playable,
  PlayableClassicChallenge,
  PlayableDesignBattle,
  PlayableMakeoverChallenge,
} from "@/model/entities/Playable";
import type { PunchCard } from "@/model/entities/PunchCard";
import { Season } from "@/model/entities/Season";
import { SeasonXp } from "@/model/entities/SeasonXp";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { User } from "@/model/entities/User";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { ApiError } from "./ApiError";
import { curlLine } from "./curlLine";
import { developerLog } from "./DeveloperLog";
import type { DocumentContext, GraphQLDocument } from "./documents/GraphQLDocument";
import {
  getUserDocument,
  loginAppleDocument,
  loginDeviceDocument,
  loginFacebookDocument,
  loginGameCenterDocument,
  loginGoogleDocument,
  updateDeviceDocument,
} from "./documents/loginDocuments";
import { requestDeleteUserDocument, submitLoginGateDocument } from "./documents/loginGateDocuments";
import { getPlayableDocument } from "./documents/playableDocuments";
import { decodeJsonBody } from "@/common/http/FormatException";
import { HttpClientWrapper, type HttpHeaders } from "./http/HttpClientWrapper";
import type { HttpResponseWithBytes } from "@/common/http/HttpResponse";
import { readMapAt, readPath } from "./json";
import type { IAnalytics } from "./neighbours/IAnalytics";
import type { IDeviceModelSource } from "./neighbours/IDeviceModelSource";
import type { IErrorLogService } from "./neighbours/IErrorLogService";
import type { IHttpClientOverrides } from "./neighbours/IHttpClientOverrides";
import type { IPlatformUtils } from "./neighbours/IPlatformUtils";
import { StandInSignInIdentifier, type SignInIdentifier } from "./neighbours/SignInIdentifier";
import { printed } from "./printed";
import { hideTokenVariables, hideVariableValues, redactSecrets } from "./redact";

/** The collaborators of `Api` besides the two feature registries. */
export interface ApiServices {
  readonly errorLog: IErrorLogService;
  readonly platformUtils: IPlatformUtils;
  readonly httpOverrides: IHttpClientOverrides;
  readonly analytics?: IAnalytics | null;
  readonly deviceModels?: IDeviceModelSource | null;
  readonly signInIdentifier?: SignInIdentifier;
  readonly clock?: Clock;
  /** The HTTP layer; by default one over `fetch` that sends the overrides' agent text. */
  readonly http?: HttpClientWrapper;
}

export interface PostOptions {
  /** Picks one operation of a document that holds several; sent in the body only when given. */
  readonly operationName?: string | null;
  /** False turns off the re-login and the second send on HTTP 403. */
  readonly reloginOnAuthError?: boolean;
  readonly variables?: Readonly<Record<string, unknown>> | null;
}

/** The hooks that the app-wide `Session` of the application shell installs; the accounts subsystem provides the re-login. */
export interface SessionHooks {
  /** Logs in again; the request that met the 403 sends once more after it. */
  readonly refreshAuth: () => Promise<unknown>;
  /** True while the accounts subsystem runs a re-login. */
  readonly isInRefreshState: () => boolean;
}

/** The summary that the league button shows; filled by the league summary operation. */
export type LeagueFeatureSummary = Readonly<Record<string, unknown>>;

/** Tells its listeners that something changed, without a value. */
export class ChangeNotifier {
  private readonly changes = new Subject<void>();

  get stream(): Observable<void> {
    return this.changes.asObservable();
  }

  notifyListeners(): void {
    this.changes.next();
  }
}

const AUTHORIZATION = "Authorization";

/**
 * The one client of the game backend: configuration, the single road every GraphQL operation takes (`post`), the
 * shared re-login on an authorisation failure, and the player's live state.
 */
export class Api {
  readonly signInIdentifier: SignInIdentifier;
  /** The headers of every GraphQL request: one map for the process, changed in place by the login. */
  readonly headers = new Map<string, string>();
  /** The GraphQL endpoint; null until the first successful login. */
  endpoint: string | null = null;
  /** The re-login in progress that every request meeting a 403 joins; null when none runs. */
  pendingLogin: Promise<unknown> | null = null;

  // Live player state, in declaration order.
  readonly updateRequired = new BehaviorSubject<boolean>(false);
  readonly userBanned = new BehaviorSubject<boolean>(false);
  uid: string | null = null;
  readonly uidSubject = new ReplaySubject<string | null>(1);
  wallet: UserCurrency = new UserCurrency();
  readonly walletSubject = new ReplaySubject<UserCurrency>(1);
  user: User | null = null;
  readonly userSubject = new ReplaySubject<User>(1);
  season: Season = new Season();
  readonly seasonSubject = new ReplaySubject<Season>(1);
  seasonXp: SeasonXp = new SeasonXp();
  readonly seasonXpSubject = new ReplaySubject<SeasonXp>(1);
  readonly boxCount = new BehaviorSubject<number>(0);
  readonly claimableTasks = new BehaviorSubject<number>(0);
  readonly claimableGifts = new BehaviorSubject<number>(0);
  readonly inventoryChanged = new ChangeNotifier();
  serverTimeOffset: number | null = null;
  leagueFeatures = new Map<string | null, LeagueFeature>();
  private summary: LeagueFeatureSummary | null = null;
  activePunchCards: PunchCard[] = [];

  // Documents built once, with the flags as they stand now.
  readonly getUserDocument: string;
  readonly loginDeviceDocument: string;
  readonly loginFacebookDocument: string;
  readonly loginGoogleDocument: string;
  readonly loginAppleDocument: string;
  readonly loginGameCenterDocument: string;
  readonly updateDeviceDocument: string;
  readonly requestDeleteUserDocument: string;
  private submitLoginGateText: string | null = null;

  private readonly logService: IErrorLogService;
  private readonly platformUtils: IPlatformUtils;
  private readonly httpOverrides: IHttpClientOverrides;
  private readonly analytics: IAnalytics | null;
  private readonly deviceModels: IDeviceModelSource | null;
  private readonly clock: Clock;
  readonly http: HttpClientWrapper;
  private hooks: SessionHooks | null = null;
  /** The endpoint text and its parsed form, kept while the endpoint stays the same. */
  private endpointCache: [string, string] | null = null;

  constructor(
    readonly appFeatureRegistry: AppFeatureRegistry,
    readonly featuresChecker: FeaturesChecker,
    services: ApiServices,
  ) {
    this.logService = services.errorLog;
    this.platformUtils = services.platformUtils;
    this.httpOverrides = services.httpOverrides;
    this.analytics = services.analytics ?? null;
    this.deviceModels = services.deviceModels ?? null;
    this.clock = services.clock ?? systemClock;
    this.http = services.http ?? new HttpClientWrapper({ agent: services.httpOverrides, clock: this.clock });
    this.signInIdentifier = services.signInIdentifier ?? new StandInSignInIdentifier();

    const context = this.documentContext();
    this.getUserDocument = getUserDocument.build(context);
    this.loginDeviceDocument = loginDeviceDocument.build(context);
    this.loginFacebookDocument = loginFacebookDocument.build(context);
    this.loginGoogleDocument = loginGoogleDocument.build(context);
    this.loginAppleDocument = loginAppleDocument.build(context);
    this.loginGameCenterDocument = loginGameCenterDocument.build(context);
    this.updateDeviceDocument = updateDeviceDocument.build(context);
    this.requestDeleteUserDocument = requestDeleteUserDocument.build(context);
    for (const document of Api.creationDocuments) this.creationTexts.set(document, document.build(context));

    print("############ API");
    this.headers.set("Content-Type", "application/json; charset=utf-8");
    this.headers.set("Accept-Language", "en");
  }

  // ---- session hooks ----

  /** Installs the re-login and its state query; each can be installed once. */
  installSession(hooks: SessionHooks): void {
    if (this.hooks !== null) throw new StateError("The session hooks of Api are already installed");
    this.hooks = hooks;
  }

  get refreshAuth(): () => Promise<unknown> {
    if (this.hooks === null) throw new StateError("Api.refreshAuth is used before the session installed it");
    return this.hooks.refreshAuth;
  }

  get isInRefreshState(): () => boolean {
    if (this.hooks === null)
      throw new StateError("Api.isInRefreshState is used before the session installed it");
    return this.hooks.isInRefreshState;
  }

  // ---- the road of every operation ----

  /**
   * Sends one GraphQL document and gives the decoded answer. A 200 answer completes the call even when it carries
   * GraphQL errors; any other status fails with ApiError. On a 403 the request joins or starts the one shared
   * re-login and sends once more.
   */
  async post(document: string, options: PostOptions = {}): Promise<unknown> {
    const operationName = options.operationName ?? null;
    const reloginOnAuthError = options.reloginOnAuthError ?? true;
    const variables = options.variables ?? null;

    if (developerLog.isAttached) {
      for (const [name, value] of this.headers) {
        if (name !== AUTHORIZATION) developerLog.log(`${name}: ${value}`);
      }
      developerLog.log(() => `API/post ${document.replace(/\s+/g, " ")}`);
      developerLog.log(() => `API/variables ${printed(hideTokenVariables(variables))}`);
    }
    print(`API/headers ${this.printedHeaders()}`);
    print(`API/endpoint ${this.endpoint ?? "null"}`);
    const endpoint = this.endpoint;
    if (endpoint === null) throw new ApiError(808);
    const url = this.parsedEndpoint(endpoint);

    const body: Record<string, unknown> = { variables, query: document };
    if (operationName !== null) body["operationName"] = operationName;
    const json = JSON.stringify(body);

    if (this.pendingLogin !== null) {
      print("API/waiting for login");
      await this.pendingLogin;
    }
    developerLog.log(() => {
      const shown: Record<string, unknown> = { variables: hideTokenVariables(variables), query: document };
      if (operationName !== null) shown["operationName"] = operationName;
      return curlLine(endpoint, this.headers, JSON.stringify(shown));
    });

    const start = this.clock.now();
    let response = await this.http.post(url, { headers: this.headers, body: json });
    const end = this.clock.now();

    if (response.statusCode === 403 && reloginOnAuthError) {
      await this.joinRelogin();
      response = await this.http.post(url, { headers: this.headers, body: json });
    }

    print(`API/duration ${Math.floor(end - start)}`);
    print(`API/status ${response.statusCode}`);
    const text = response.body;
    developerLog.log(() => `API/response ${text.slice(0, 100)}`);
    if (response.statusCode !== 200 || text.includes("errors"))
      this.addErrorLogEntry(response.statusCode, text);

    if (response.statusCode === 200) return decodeJsonBody(response);
    throw new ApiError(response.statusCode, decodedOrNull(response));
  }

  /** The first request that meets a 403 starts the re-login; the others wait for the same one. */
  private async joinRelogin(): Promise<void> {
    if (this.pendingLogin === null) {
      // The re-login starts before the line is logged; one that throws at once still fails only this request.
      let relogin: Promise<unknown>;
      try {
        relogin = Promise.resolve(this.refreshAuth());
      } catch (error) {
        relogin = Promise.reject(error);
      }
      this.pendingLogin = relogin;
      print("API/re-login because auth failed");
      try {
        await relogin;
      } finally {
        this.pendingLogin = null;
      }
    } else {
      print("API/waiting for login because auth failed");
      await this.pendingLogin;
    }
  }

  /**
   * Sends a prepared body to a given URL and gives the raw response for every status; fails only when the request
   * cannot be made. The login documents and the user lookup go this way.
   */
  async postRaw(body: string, headers: HttpHeaders, endpoint: string): Promise<HttpResponseWithBytes> {
    developerLog.log(() => `API/postRaw ${hideVariableValues(body)}`);
    print(`API/endpoint ${endpoint}`);
    const response = await this.http.post(endpoint, { headers, body });
    print(`API/status ${response.statusCode}`);
    const text = response.body;
    developerLog.log(() => `API/response ${redactSecrets(text, this.secrets())}`);
    if (response.statusCode !== 200 || text.includes("errors"))
      this.addErrorLogEntry(response.statusCode, text);
    return response;
  }

  /** Signs out of the game backend: later requests carry no bearer token. */
  logout(): void {
    print("############ logout");
    this.headers.delete(AUTHORIZATION);
  }

  /** Raises the update and ban flags from the error of a login answer, each only once. */
  checkLoginAnswer(error: ApiError): void {
    const message = error.errorMessage;
    if (message === "please_update_app" && !this.updateRequired.value) this.updateRequired.next(true);
    if (message === "banned_user" && !this.userBanned.value) this.userBanned.next(true);
  }

  // ---- live state ----

  get walletStream(): Observable<UserCurrency> {
    return this.walletSubject.asObservable();
  }

  get seasonStream(): Observable<Season> {
    return this.seasonSubject.asObservable();
  }

  get seasonXpStream(): Observable<SeasonXp> {
    return this.seasonXpSubject.asObservable();
  }

  get boxCountStream(): Observable<number> {
    return this.boxCount.asObservable();
  }

  get claimableTasksStream(): Observable<number> {
    return this.claimableTasks.asObservable();
  }

  get claimableGiftsStream(): Observable<number> {
    return this.claimableGifts.asObservable();
  }

  get uidStream(): Observable<string | null> {
    return this.uidSubject.asObservable();
  }

  /** Fails until the first summary was stored. */
  get leagueFeatureSummary(): LeagueFeatureSummary {
    if (this.summary === null) throw new StateError("Api.leagueFeatureSummary is read before it was set");
    return this.summary;
  }

  set leagueFeatureSummary(summary: LeagueFeatureSummary) {
    this.summary = summary;
  }

  // A listener that reads the current value while it is called must see the new one, so each value is stored
  // before it is published.

  publishWallet(wallet: UserCurrency): void {
    this.wallet = wallet;
    this.walletSubject.next(wallet);
  }

  publishUser(user: User): void {
    this.user = user;
    this.userSubject.next(user);
  }

  publishSeason(season: Season): void {
    this.season = season;
    this.seasonSubject.next(season);
  }

  publishSeasonXp(seasonXp: SeasonXp): void {
    this.seasonXp = seasonXp;
    this.seasonXpSubject.next(seasonXp);
  }

  // ---- operations ----

  /** One playable with everything its brief and the editor show. */
  async getPlayable(id: string): Promise<Playable> {
    const answer = await this.post(getPlayableDocument.build(this.documentContext()), { variables: { id } });
    const playable = Playable.fromJson(readMapAt(answer, "data", "getPlayable"));
    if (
      playable instanceof PlayableClassicChallenge ||
      playable instanceof PlayableDesignBattle ||
      playable instanceof PlayableMakeoverChallenge
    ) {
      const designs = playable.challenge?.myDesigns ?? null;
      this.reportNoCash(
        () => this.logNoCashForDesigns(designs, printed(answer), "getPlayable"),
        "getPlayable",
      );
    }
    return playable;
  }

  /**
   * Sends a file to the signed slot the backend handed out and tells whether it arrived. A 403 still counts when
   * the file can be found at its public address.
   */
  async uploadFile(upload: FileUpload, bytes: Uint8Array): Promise<boolean> {
    const headers = new Map<string, string>();
    for (const [name, value] of Object.entries(required(upload.headers, "headers"))) {
      headers.set(name, field.required(field.string).read(value, `FileUpload.headers.${name}`));
    }
    const send = upload.method === "PUT" ? this.http.put : this.http.post;
    const response = await send(required(upload.url, "url"), { headers, body: bytes });
    print(`File upload completed with: ${response.statusCode}`);
    if (response.statusCode === 403) {
      const check = await this.http.head(required(upload.publicUrl, "publicUrl"));
      if (check.statusCode === 200) {
        print("But a file exists at public URL. So all good");
        return true;
      }
      return false;
    }
    return response.statusCode === 200;
  }

  /**
   * Reports an answer that still carries the soft currency while the player runs without it. Returns whether it
   * reported.
   */
  logNoCash(items: readonly UsableItem[] | null, answer: string, operationName: string): boolean {
    if (!this.featuresChecker.isEnabled(Feature.noCashDv)) return false;
    const found = (items ?? []).some((item) => (item.priceSoft ?? 0) >= 1 || item.id === "$soft");
    if (!found) return false;
    const logs: Record<string, string> = {
      userAgent: this.httpOverrides.getUserFeatures(),
      [`Api response for ${operationName}`]: answer,
    };
    print(`domvale_no_cash_logs ${operationName}`);
    if (this.analytics === null) throw new StateError("The analytics service is not available");
    const pipeline = this.analytics.velmarisAnalytics;
    if (pipeline === null) throw new StateError("The maker's event pipeline is not set up");
    if (pipeline.kind === "android" || pipeline.kind === "ios") {
      const name = "domvale_no_cash_logs";
      const parameters = { client_logs_no_cash: JSON.stringify(logs) };
      pipeline.logEvent(name, parameters).catch((error: unknown) => {
        print(`Failed to log event: ${name}, ${printed(parameters)} with error: ${String(error)}`);
      });
    }
    return true;
  }

  /**
   * Runs a no-cash check after the server has already acted (a granted claim, a loaded playable). The check is
   * only a report: when it cannot be sent, the operation still succeeds.
   */
  reportNoCash(check: () => unknown, operationName: string): void {
    try {
      check();
    } catch (error) {
      print(`${operationName} no-cash report failed: ${String(error)}`);
    }
  }

  /** Runs the no-cash check on each design's materials and stops at the first that reports. */
  logNoCashForDesigns(designs: readonly Design[] | null, answer: string, operationName: string): void {
    for (const design of designs ?? []) {
      if (this.logNoCash(design.materials ?? null, answer, operationName)) return;
    }
  }

  /** The player's answer to a conversion gate; the server answers the gate in its new state. */
  async submitConversionGate(gateId: string, isAccepted: boolean): Promise<StatefulLoginGate> {
    this.submitLoginGateText ??= submitLoginGateDocument.build(this.documentContext());
    const answer = await this.post(this.submitLoginGateText, { variables: { gateId, isAccepted } });
    return StatefulLoginGate.fromSubmitAnswer(readMapAt(answer, "data", "submitLoginGate"));
  }

  /** Asks the backend to delete the player's account; gives the server's answer. */
  async requestDeleteUser(): Promise<boolean> {
    const deviceModel = await this.deviceModel();
    const answer = await this.post(this.requestDeleteUserDocument, { variables: { deviceModel } });
    return readBool(readPath(answer, "data", "scalar"), "answer.data.scalar");
  }

  private async deviceModel(): Promise<string> {
    const platform = this.platformUtils.platformName;
    if (platform === "ANDROID" || platform === "IOS") {
      if (this.deviceModels === null) throw new StateError("No device model source is registered");
      return platform === "ANDROID"
        ? this.deviceModels.androidDeviceModel()
        : this.deviceModels.iosDeviceModelName();
    }
    return this.httpOverrides.defaultDevice;
  }

  // ---- helpers ----

  /** The context documents are built in: the flags, the platform and the build as they stand now. */
  documentContext(): DocumentContext {
    return {
      isEnabled: (feature) => this.featuresChecker.isEnabled(feature),
      platformName: this.platformUtils.platformName,
      buildVersion: this.httpOverrides.buildVersion,
      buildNumber: this.httpOverrides.buildNumber,
    };
  }

  /** Documents that every `Api` builds once when it is created, registered by the operation modules. */
  private static readonly creationDocuments = new Set<GraphQLDocument>();
  private readonly creationTexts = new Map<GraphQLDocument, string>();

  /**
   * Has every `Api` created from now on build this document in its constructor, so the flag-switched pieces keep
   * the flags of that moment (before the first login has fetched any).
   */
  static buildAtCreation(document: GraphQLDocument): void {
    Api.creationDocuments.add(document);
  }

  /** The text of a document built at creation; one registered after this `Api` was created is built now, once. */
  creationDocumentText(document: GraphQLDocument): string {
    let text = this.creationTexts.get(document);
    if (text === undefined) {
      text = this.buildDocument(document);
      this.creationTexts.set(document, text);
    }
    return text;
  }

  /** Builds a document of the catalogue in the current context (for documents that other Parts build per call). */
  buildDocument(document: GraphQLDocument): string {
    return document.build(this.documentContext());
  }

  private parsedEndpoint(endpoint: string): string {
    if (this.endpointCache?.[0] !== endpoint) this.endpointCache = [endpoint, new URL(endpoint).href];
    return this.endpointCache[1];
  }

  /** The headers but Authorization, in printed map form. */
  private printedHeaders(): string {
    const parts: string[] = [];
    for (const [name, value] of this.headers) if (name !== AUTHORIZATION) parts.push(`${name}: ${value}`);
    return `{${parts.join(", ")}}`;
  }

  /** The bearer token in use, which no stored or shown log may carry. */
  private secrets(): string[] {
    const authorization = this.headers.get(AUTHORIZATION);
    if (!authorization) return [];
    return [authorization.replace(/^Bearer\s+/, "")];
  }

  private addErrorLogEntry(statusCode: number, responseText: string): void {
    const entry = {
      createdAt: new Date(this.clock.now()),
      data: { statusCode, responseBody: redactSecrets(responseText, this.secrets()) },
    };
    this.logService.addEntry(entry).catch((error: unknown) => {
      print(`Failed to add an error log entry: ${String(error)}`);
    });
  }
}

/** The gate list of the login gatekeeper's answer: no list gives an empty one. */
export function readLoginGateList(answer: unknown): LoginGate[] {
  return (
    readList(
      readPath(answer, "data", "listLoginGates"),
      field.entity(() => LoginGate),
      "answer.data.listLoginGates",
    ) ?? []
  );
}

/** The answer of the age gate request, a truth value. */
export function readAgeGateRequestAnswer(answer: unknown): boolean {
  return readBool(readPath(answer, "data", "submitAgeGateRequest"), "answer.data.submitAgeGateRequest");
}

/** The decoded body of a failed answer, or null when it is not UTF-8 JSON. */
function decodedOrNull(response: HttpResponseWithBytes): unknown {
  try {
    return decodeJsonBody(response);
  } catch {
    return null;
  }
}

function readBool(value: unknown, label: string): boolean {
  return field.required(field.bool).read(value, label);
}

function required<T>(value: T | null | undefined, key: string): T {
  if (value === null || value === undefined) throw new JsonTypeError(`FileUpload.${key}`, "a value", value);
  return value;
}
